/*
 * Checks which stored reminders no longer fit the plan, and what the planner then does with them.
 * The first group calls unfitReminders directly on plain rows and reads a reason for each: too far
 * ahead, too many for the person, or a day that is already full. The second group stores such rows
 * in a database, runs planContacts, and compares the rows left with the cancelled and pending
 * notifications on the fake device. The clock and the random seed are fixed, because the limits
 * count from now.
 */
import { addDays, set } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { unfitReminders } from "@/data/engine/fit";
import { formatDateKey } from "@/data/engine/loadMap";
import { planLimits } from "@/data/engine/NotificationHelper";
import { planContacts } from "@/data/engine/planner";
import { withClockAndSeed } from "@/test/clockAndSeed";
import { fakeDevice } from "@/test/fakeDevice";
import { planningDatabase, reminderRows, storeReminder } from "@/test/reminders";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
const at = (days: number, hours = 12) =>
  set(addDays(NOW, days), { hours, minutes: 0, seconds: 0, milliseconds: 0 });
/**
 * Reduces a stored date to its local day, the unit in which two reminders clash; the hour plays no
 * part. The cast holds because the dates passed in were written by the reminder code itself.
 */
const dayOf = (date: string) => formatDateKey(parseReminderDate(date) as Date);

withClockAndSeed(NOW, 4);

describe("unfitReminders", () => {
  // Each contact's id with its interval. "ghost" is left out on purpose, so its rows have no
  // interval to be judged by.
  const INTERVALS = new Map([
    ["w", "1xW"],
    ["t", "2xW"],
    ["m", "1xM"],
    ["o", "3xM"],
    ["d", "1xD"],
  ]);

  // The last column holds one reason per reminder, in the order listed, with undefined for one
  // that fits. The two kinds of surplus are settled differently: "tooMany" keeps the nearest days,
  // so of days 3, 1 and 2 a monthly contact keeps day 1, while "sameDay" keeps the reminder stored
  // first.
  it.each<[string, [contact: string, days: number, hours?: number][], (string | undefined)[]]>([
    [
      // When days are short, a weekly person may be placed up to twice their period ahead.
      "a weekly reminder 14 days ahead fits, one day later is too far",
      [
        ["w", 14],
        ["w", 15],
      ],
      [undefined, "tooFar"],
    ],
    // A week of taken days pushes a "2xW" date up to 14 days past its window, and a restarted rhythm
    // starts that window 3 days out.
    [
      "twice a week 24 days ahead fits, 25 does not",
      [
        ["t", 24],
        ["t", 25],
      ],
      [undefined, "tooFar"],
    ],
    // Every day: its period and a week.
    ["a daily reminder eight days ahead fits, nine is too far", [["d", 8]], [undefined]],
    ["a daily reminder nine days ahead", [["d", 9]], ["tooFar"]],
    ["a year ahead", [["o", 365]], ["tooFar"]],
    [
      "a monthly contact's second and third",
      [
        ["m", 3],
        ["m", 1],
        ["m", 2],
      ],
      ["tooMany", undefined, "tooMany"],
    ],
    [
      "three a month keeps three",
      [
        ["o", 1],
        ["o", 8],
        ["o", 15],
        ["o", 20],
      ],
      [undefined, undefined, undefined, "tooMany"],
    ],
    // The first stored keeps the day, whatever its hour.
    [
      "two on one day",
      [
        ["w", 2, 13],
        ["o", 2, 9],
      ],
      [undefined, "sameDay"],
    ],
    [
      "today's gone-by reminder still holds today",
      [
        ["w", 0, 7],
        ["o", 0, 20],
      ],
      [undefined, "sameDay"],
    ],
    [
      "an unknown contact's reminders are left alone",
      [
        ["ghost", 400],
        ["w", 3],
        ["ghost", 3],
      ],
      [undefined, undefined, undefined],
    ],
  ])("%s", (_, reminders, expected) => {
    // Where a case gives no hour, undefined reaches `at` and its default of noon applies.
    const rows = reminders.map(([contact, days, hours]) => ({
      contact,
      date: formatReminderDate(at(days, hours)),
    }));
    // Every day has room for one reminder here. The result is keyed by the row objects themselves,
    // so the lookup below must use these same objects and not copies.
    const unfit = unfitReminders(rows, INTERVALS, NOW.getTime(), () => 1);
    expect(rows.map((row) => unfit.get(row))).toEqual(expected);
  });

  // Two effects of a chosen day. "chosen-far" is 40 days out, far past the 14 a weekly reminder
  // may reach, and is still not judged. "chosen" comes last in the list but is counted first, so
  // with room for one a day it is "other", stored earlier, that has to go.
  it("never judges a reminder whose day the user chose: it keeps its day, and counts on it first", () => {
    const rows = [
      { id: "other", contact: "o", date: formatReminderDate(at(2, 9)) },
      { id: "chosen-far", contact: "w", date: formatReminderDate(at(40)) },
      { id: "chosen", contact: "d", date: formatReminderDate(at(2, 13)) },
    ];
    const unfit = unfitReminders(rows, INTERVALS, NOW.getTime(), () => 1, new Set(["chosen-far", "chosen"]));
    expect([...unfit].map(([row, reason]) => [row.id, reason])).toEqual([["other", "sameDay"]]);
  });
});

describe("the top-up after a move to another time zone", () => {
  let db: SQLiteDatabase;

  beforeEach(async () => {
    db = await planningDatabase([
      { id: "a", interval: "1xW" },
      { id: "c", interval: "3xM" },
      { id: "b", interval: "1xW" },
    ]);
  });

  afterEach(() => db.closeAsync());

  it("moves a day's second reminder to a free day and keeps the contact's others", async () => {
    // Three reminders on day 3, with a's stored first. That order decides who stays, so the calls
    // must not be swapped; c's 23:00 and b's 06:00 make no difference.
    await storeReminder(db, "a-3", "a", at(3));
    await storeReminder(db, "c-3", "c", at(3, 23));
    await storeReminder(db, "c-10", "c", at(10));
    await storeReminder(db, "c-17", "c", at(17));
    // b's only reminder shares a day too: b is planned anew.
    await storeReminder(db, "b-3", "b", at(3, 6));

    const report = await planContacts(db, [
      { id: "a", interval: "1xW" },
      { id: "c", interval: "3xM" },
      { id: "b", interval: "1xW" },
    ]);

    // Reported in the order the rows were stored, with a's reminder absent because it kept the
    // day.
    expect([...report.replanned].map(([row, reason]) => [row.id, reason])).toEqual([
      ["c-3", "sameDay"],
      ["b-3", "sameDay"],
    ]);
    const rows = await reminderRows(db);
    const days = rows.map((row) => dayOf(row.date));
    expect(new Set(days).size).toBe(days.length);
    const of = (contact: string) => rows.filter((row) => row.contact === contact);
    expect(of("a").map((row) => row.id)).toEqual(["a-3"]);
    expect(of("c").map((row) => row.id)).toEqual(expect.arrayContaining(["c-10", "c-17"]));
    // c had three, lost the one on day 3 and got one back, so it is at its full three a month
    // again with the other two untouched.
    expect(of("c")).toHaveLength(3);
    expect(of("b")).toHaveLength(1);
    for (const row of rows) {
      const interval = row.contact === "c" ? "3xM" : "1xW";
      // Day keys are compared as strings. Should an interval have no limits, the empty string
      // sorts before any day and the check fails instead of passing unnoticed.
      expect(dayOf(row.date) <= (planLimits(interval)?.lastDay ?? "")).toBe(true);
    }
    // The moved ones are cancelled before their places are scheduled.
    expect(fakeDevice.state.cancelled).toEqual(["c-3", "b-3"]);
    // The rows the planner added itself: everything except the three that stayed. Only these are
    // expected on the device, which shows that kept reminders are not scheduled a second time.
    const fresh = rows.filter((row) => !["a-3", "c-10", "c-17"].includes(row.id)).map((row) => row.id);
    expect(
      fakeDevice
        .pendingNotifications()
        .map((n) => n.id)
        .sort(),
    ).toEqual(fresh.sort());
  });

  it.each([
    // Days are short: the share places it on the first free day after the full ones (the monthly
    // people there are further into their turn than one reached this morning).
    ["no free day in its window: it is placed on the first day after them", 8, [9]],
    ["free days in its window: it is planned there instead", 5, [6, 7, 8]],
  ])("a reminder too far ahead with %s", async (_, taken, days) => {
    await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES ('w', '', '', '1xW')");
    // Reached at this very moment, so w's weekly turn starts now and w has the weakest claim on a
    // day that somebody else holds.
    await db.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES ('w', ?, 'call')", [
      NOW.toISOString(),
    ]);
    // Days 1 to `taken` hold other people's reminders, as a "Not today" into a full week leaves it.
    for (let day = 1; day <= taken; day++) {
      await db.runAsync(
        "INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?, '', '', '1xM')",
        [`o${day}`],
      );
      await storeReminder(db, `o${day}-r`, `o${day}`, at(day));
    }
    // Day 20 is past the 14 days a weekly reminder may lie ahead, so the run has to drop it and
    // look for another place.
    await storeReminder(db, "w-20", "w", at(20));
    const contacts = await db.getAllAsync<{ id: string; interval: string }>(
      "SELECT id, interval FROM contacts WHERE id = 'w' OR id LIKE 'o%'",
    );

    await planContacts(db, contacts);

    const of = (await reminderRows(db)).filter((row) => row.contact === "w");
    expect(of).toHaveLength(1);
    expect(of[0].id).not.toBe("w-20");
    // With days 1 to 8 taken only day 9 is right. With 1 to 5 taken, days 6, 7 and 8 are all
    // accepted, because the test does not fix which free day of the window is picked.
    expect(days.map((day) => formatDateKey(at(day)))).toContain(dayOf(of[0].date));
    // The other people's rows are the same ones in the same order: w found a free day and made
    // nobody give way.
    expect((await reminderRows(db)).filter((row) => row.contact !== "w").map((row) => row.id)).toEqual(
      Array.from({ length: taken }, (_, i) => `o${i + 1}-r`),
    );
    const waiting = await db.getFirstAsync<{ waitingSince: string | null }>(
      "SELECT waitingSince FROM contacts WHERE id = 'w'",
    );
    expect(waiting?.waitingSince).toBeNull();
  });
});

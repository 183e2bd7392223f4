/*
 * Checks how today's reminder is put off to a later day. chooseLaterDay is tested as a plain
 * calculation on rows: it looks for the first day with room and says whether that day lies inside
 * the person's window. moveToLaterDay is tested on a database, where the stored row and the
 * scheduled notification have to change together or not at all. The last tests run findDueContact
 * after a move, to see that its planning leaves the chosen day alone. Offsets count days from a
 * fixed morning.
 */
import { addDays, set } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { NotificationRow } from "@/data/db/types";
import { formatDateKey } from "@/data/engine/loadMap";
import { findDueContact } from "@/data/engine/dueContact";
import { deleteNotificaiton } from "@/data/engine/reminders";
import { chooseLaterDay, moveToLaterDay } from "@/data/engine/notToday";
import { newReminder, storeAndSchedule } from "@/data/engine/schedule";
import { fakeDevice } from "@/test/fakeDevice";
import {
  dayOffset,
  days,
  expectTableAndSchedulerInStep,
  planningDatabase,
  reminderRows,
} from "@/test/reminders";

// Tuesday 10 March 2026, 08:00 in Berlin; summer time starts on Sunday 29 March.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * The default of 12:30 differs from the 09:00 given to other people's reminders, so a test can
 * tell that the new date kept the time of the reminder it replaces.
 */
const at = (offset: number, hours = 12, minutes = 30) =>
  set(addDays(NOW, offset), { hours, minutes, seconds: 0, milliseconds: 0 });
/**
 * The id comes after the spread, so a readable one replaces the one newReminder made and the tests
 * can name rows such as "o1".
 */
const row = (id: string, contact: string, instant: Date): NotificationRow => ({
  ...newReminder(contact, instant).row,
  id,
});

const TODAY = row("today", "anna", at(0, 12, 30));
/** One other person's reminder on each of the given days. */
const others = (offsets: number[]) => offsets.map((offset) => row(`o${offset}`, `p${offset}`, at(offset, 9)));

// The clock has to stand at NOW before anything is chosen or moved, because what counts as today
// is taken from it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe("chooseLaterDay", () => {
  // The number is the expected day offset, and the flag says whether that day is still inside the
  // window. For "1xW" the window is days 1 to 8, so with 1 to 7 taken the answer is 8 and inside;
  // with 8 taken as well it is 9 and outside. For "1xD" it is days 1 and 2, so day 4 is already
  // outside.
  it.each<
    [
      string,
      { interval: string; taken?: number[]; own?: number[]; cap?: number; waiting?: number },
      number,
      boolean,
    ]
  >([
    ["a free calendar: tomorrow", { interval: "2xW" }, 1, true],
    ["the first free day inside the window", { interval: "1xW", taken: days(1, 5) }, 6, true],
    ["the last day of a week's window (D+1 to D+8)", { interval: "1xW", taken: days(1, 7) }, 8, true],
    ["the window full: the first free day after it", { interval: "1xW", taken: days(1, 8) }, 9, false],
    [
      "every day: its two-day window full, then the next free day",
      { interval: "1xD", taken: [1, 2, 3] },
      4,
      false,
    ],
    [
      "a month's window reaches across the change to summer time",
      { interval: "1xM", taken: days(1, 25) },
      26,
      true,
    ],
    ["never a day that holds the person's own reminder", { interval: "2xW", own: [1, 2] }, 3, true],
    [
      "a cap of two lets a day with one reminder take another",
      { interval: "2xW", taken: [1], cap: 2 },
      1,
      true,
    ],
    ["under a cap of two, a day with two is full", { interval: "2xW", taken: [1, 1], cap: 2 }, 2, true],
    ["a day held for someone waiting for a free day is not free", { interval: "2xW", waiting: 1 }, 2, true],
    // The map covers today and the 89 days after it; a reminder on the 90th day still fills it.
    ["past the 90-day map, a full day is full too", { interval: "1xD", taken: days(1, 90) }, 91, false],
    [
      "past the map under a cap of two",
      { interval: "1xD", taken: [...days(1, 92), ...days(1, 92)], cap: 2 },
      93,
      false,
    ],
  ])("%s", (_, { interval, taken = [], own = [], cap = 1, waiting = 0 }, expectedOffset, inside) => {
    // Each taken day gets a person of its own by its place in the list, so [1, 1] means two
    // different people on day 1, which fills a cap of two. The rows from `own` belong to anna, the
    // person being moved.
    const rows = [
      TODAY,
      ...taken.map((offset, i) => row(`t${i}`, `p${i}`, at(offset, 9))),
      ...own.map((offset) => row(`own${offset}`, "anna", at(offset, 15))),
    ];
    // `waiting` is a number of people, not a day: with one waiting and an empty calendar, day 1 is
    // held back for them and day 2 is the answer.
    const later = chooseLaterDay(TODAY, interval, rows, cap, waiting);
    expect(dayOffset(NOW, later.instant)).toBe(expectedOffset);
    expect(later.insideWindow).toBe(inside);
    // Same time of day as the reminder it replaces, also across the change of clocks.
    expect([later.instant.getHours(), later.instant.getMinutes()]).toEqual([12, 30]);
    // The cap holds on the day taken.
    const sameDay = rows.filter(
      (r) =>
        r.id !== TODAY.id &&
        formatDateKey(parseReminderDate(r.date) as Date) === formatDateKey(later.instant),
    );
    // Strictly less, because the moved reminder still has to be added: with a cap of two and one
    // reminder there, 1 is below 2 and the day ends up exactly full.
    expect(sameDay.length).toBeLessThan(cap);
  });
});

describe("moveToLaterDay", () => {
  let db: SQLiteDatabase;

  beforeEach(async () => {
    db = await planningDatabase([
      { id: "anna", interval: "2xW" },
      ...[1, 2].map((offset) => ({ id: `p${offset}`, interval: "1xW" })),
    ]);
  });
  afterEach(() => db.closeAsync());

  // Puts anna on today and one other person on each of days 1 and 2, both stored and scheduled, so
  // that under a cap of one the first free day is 3. It returns anna's row because her id is
  // generated and tests need it to ask for the move.
  async function arrange() {
    const today = newReminder("anna", at(0));
    await storeAndSchedule(db, [
      today,
      ...others([1, 2]).map((r) => ({ row: r, instant: parseReminderDate(r.date) as Date })),
    ]);
    return today.row;
  }

  it("moves today's reminder to the first free day under the cap, row and notification alike", async () => {
    const today = await arrange();
    const move = await moveToLaterDay(db, today.id, 1);
    // A move that was refused is null, and null fails the comparison with 3, so no separate check
    // is needed.
    expect(move && dayOffset(NOW, move.instant)).toBe(3);
    const rows = await expectTableAndSchedulerInStep(db);
    // One row is left for anna, and it carries a new id: the move replaces the reminder instead of
    // changing its date.
    expect(rows.filter((r) => r.contact === "anna").map((r) => r.id)).toEqual([move?.to.id]);
    expect(fakeDevice.pendingNotifications().map((n) => n.id)).not.toContain(today.id);
  });

  it("moves nothing for a reminder gone already, or one that is not today's", async () => {
    const today = await arrange();
    await moveToLaterDay(db, today.id, 1);
    const after = await reminderRows(db);
    await expect(moveToLaterDay(db, today.id, 1)).resolves.toBeNull();
    // "o1" exists but lies on tomorrow, so this is refused for its day, while the call before it
    // is refused because the first move already took the row away.
    await expect(moveToLaterDay(db, "o1", 1)).resolves.toBeNull();
    expect(await reminderRows(db)).toEqual(after);
  });

  it("keeps today's reminder when the new notification cannot be scheduled", async () => {
    const today = await arrange();
    const before = await reminderRows(db);
    // Set only after arrange(), which schedules notifications too; set earlier, the failure would
    // hit the preparation and not the move.
    fakeDevice.failNext("notifications.schedule");
    await expect(moveToLaterDay(db, today.id, 1)).rejects.toThrow();
    // Both sides are sorted by id, because the test asks for the same rows and not for the same
    // order in the table.
    expect((await reminderRows(db)).sort((a, b) => a.id.localeCompare(b.id))).toEqual(
      before.sort((a, b) => a.id.localeCompare(b.id)),
    );
    await expectTableAndSchedulerInStep(db);
  });

  it("a move past a full window stays through the next top-up, which finds no nearer day either", async () => {
    const others8 = days(1, 8).map((offset) => ({ id: `q${offset}`, interval: "1xM" }));
    for (const { id, interval } of others8) {
      await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)", [
        id,
        id,
        "",
        interval,
      ]);
    }
    // Anna was created as "2xW". A weekly interval gives her the window of days 1 to 8, exactly
    // the days the eight others fill.
    await db.runAsync("UPDATE contacts SET interval = '1xW' WHERE id = 'anna'");
    const today = newReminder("anna", at(0));
    const taken = days(1, 8).map((offset) => newReminder(`q${offset}`, at(offset, 9)));
    await storeAndSchedule(db, [today, ...taken]);

    const move = await moveToLaterDay(db, today.row.id, 1);
    expect(move && [dayOffset(NOW, move.instant), move.insideWindow]).toEqual([9, false]);

    // Called for its planning alone; who is due does not matter here.
    await findDueContact(db, { loadContacts: () => Database.getAllContacts(db, true) });
    const anna = (await reminderRows(db)).filter((row) => row.contact === "anna");
    // The same id as the move returned, so the reminder was not dropped and planned again, even on
    // the same day.
    expect(anna.map((row) => row.id)).toEqual([move?.to.id]);
  });

  it("the day a move chose is kept when room appears nearer, and never gives way in the share", async () => {
    await db.runAsync("UPDATE contacts SET interval = '1xD' WHERE id = 'anna'");
    for (const offset of days(1, 9)) {
      await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)", [
        `q${offset}`,
        "",
        "",
        "1xM",
      ]);
    }
    const today = newReminder("anna", at(0));
    await storeAndSchedule(db, [
      today,
      ...days(1, 9).map((offset) => newReminder(`q${offset}`, at(offset, 9))),
    ]);
    // Every day: further out than any plan of its own could reach.
    const move = await moveToLaterDay(db, today.row.id, 1);
    // With days 1 to 9 full the move lands on day 10, beyond the eight days a daily reminder may
    // lie ahead. An ordinary reminder there would be judged too far and planned again.
    expect(move && dayOffset(NOW, move.instant)).toBe(10);

    // Later that day the window has room again (the others' reminders went), and someone far into
    // their turn needs a day.
    for (const r of await reminderRows(db)) if (r.contact.startsWith("q")) await deleteNotificaiton(db, r.id);
    await db.runAsync(
      "INSERT INTO contacts (id, firstName, lastName, interval) VALUES ('late', '', '', '1xD')",
    );
    // Thirty days into a daily turn gives this person a far stronger claim than anna's, so her day
    // would be the one to give way if moved days could.
    await db.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES ('late', ?, 'call')", [
      addDays(NOW, -30).toISOString(),
    ]);
    await findDueContact(db, { loadContacts: () => Database.getAllContacts(db, true) });

    const anna = (await reminderRows(db)).filter((row) => row.contact === "anna");
    // Both the id and the offset must match: the same reminder, still on day 10, although nearer
    // days are free again.
    expect(anna.map((row) => [row.id, dayOffset(NOW, parseReminderDate(row.date) as Date)])).toEqual([
      [move?.to.id, 10],
    ]);
    await expectTableAndSchedulerInStep(db);
  });
});

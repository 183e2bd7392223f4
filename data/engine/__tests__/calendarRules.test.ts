/**
 * The user's calendar rules: how many people a day (the load map's cap) and at what hours reminders
 * fire, as every plan follows them.
 */
import { addDays, set } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES, REMINDER_HOURS, type PeoplePerDay, type ReminderHours } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import { getRandomDate } from "@/data/engine/dateChoice";
import * as DueContact from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import { planContacts } from "@/data/engine/planner";
import { chooseIntervalFor } from "@/data/flows/interval";
import { type AppStore } from "@/store";
import { withDataBed } from "@/test/dataBed";
import { fakeDevice } from "@/test/fakeDevice";
import {
  expectTableAndSchedulerInStep,
  loadMapFrom,
  reminderRows,
  seededRandom,
  storeReminder,
} from "@/test/reminders";
import { type BoundStateSync } from "@/test/stateSync";

// Monday 5 January 2026, 09:00 in Berlin.
const START = new Date(2026, 0, 5, 9, 0);
/**
 * Counts calendar days from START and defaults to noon: offset 0 is today, 1 is tomorrow, the
 * first day the rhythms can take, and -1 is yesterday.
 */
const onDay = (offset: number, hours = 12, minutes = 0) =>
  set(addDays(START, offset), { hours, minutes, seconds: 0, milliseconds: 0 });

let db: SQLiteDatabase;
let store: AppStore;
let StateSync: BoundStateSync;

withDataBed({ now: START, seed: 5 }, (bed) => ({ db, store, StateSync } = bed));

const add = (id: string, interval: string) =>
  StateSync.syncAddContact(db, { id, firstName: id, lastName: "", notes: "", interval });

/**
 * The first call fills the store and the second reads it back, so their order cannot be swapped.
 * findDueContact is handed this same function.
 */
const loadContacts = async () => {
  await StateSync.syncLoadContacts(db);
  return StateSync.getSyncedContacts();
};

/**
 * Counts table rows by calendar day. A day without reminders has no entry at all, so a lookup
 * gives undefined and not 0.
 */
async function remindersPerDay(): Promise<Map<string, number>> {
  const perDay = new Map<string, number>();
  for (const row of await reminderRows(db)) {
    const day = formatDateKey(parseReminderDate(row.date) as Date);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  return perDay;
}

const dayKey = (offset: number) => formatDateKey(addDays(START, offset));

describe.each<PeoplePerDay>([1, 2, 3])("with %i people a day", (cap) => {
  beforeEach(async () => {
    await StateSync.syncPeoplePerDay(db, cap);
  });

  it("the top-up fills the days from tomorrow to the cap when 'Every day' cannot hold everyone", async () => {
    for (let i = 0; i < 8; i++) await add(`p${i}`, "1xD");
    const report = await planContacts(db, await loadContacts());

    // Its two days hold 2 × cap; the others are placed on the days right after, nobody waits.
    expect(report.planned).toHaveLength(8);
    expect(report.failed.size).toBe(0);
    const expected = new Map<string, number>();
    for (let i = 0; i < 8; i++) {
      // People fill the days in blocks of cap: with cap 3, numbers 0 to 2 go on D+1, 3 to 5 on D+2
      // and 6 and 7 on D+3, giving 3, 3 and 2.
      const key = dayKey(1 + Math.floor(i / cap));
      expected.set(key, (expected.get(key) ?? 0) + 1);
    }
    expect(Object.fromEntries(await remindersPerDay())).toEqual(Object.fromEntries(expected));
    const waiting = await db.getAllAsync("SELECT id FROM contacts WHERE waitingSince IS NOT NULL");
    expect(waiting).toHaveLength(0);
    await expectTableAndSchedulerInStep(db);
  });

  it("no day ever holds more, through two months of daily use with 30 people of every rhythm", async () => {
    // Padded ids sort as text in the order they were added, p02 before p10. The remainder hands
    // out six rhythms in turn, five people to each.
    for (let i = 0; i < 30; i++) await add(`p${String(i).padStart(2, "0")}`, INTERVAL_CODES[i % 6]);
    let fullDays = 0;
    for (let day = 0; day < 60; day++) {
      jest.setSystemTime(onDay(day, 9));
      // findDueContact also tops up the plan, which is why the loop has no planContacts call. A
      // due reminder is completed the same morning, so the calendar keeps moving.
      const choice = await DueContact.findDueContact(db, { loadContacts });
      if (choice.kind === "due") await StateSync.syncCompleteReachout(db, choice.reminder.id, "call");
      const perDay = await remindersPerDay();
      // An empty table would pass here, as Math.max of nothing is -Infinity; the count of full
      // days closes that gap.
      expect(Math.max(...perDay.values())).toBeLessThanOrEqual(cap);
      // Tomorrow is the first day the top-up can fill. Of the 60 mornings, at least 51 must find
      // it at the cap.
      if (perDay.get(dayKey(day + 1)) === cap) fullDays += 1;
    }
    // Thirty people need more than one a day: the days fill up to the cap, not just to one.
    expect(fullDays).toBeGreaterThan(50);
  });
});

describe("lowering the people a day", () => {
  it("keeps every reminder planned, and plans anew only on days below the new cap", async () => {
    await StateSync.syncPeoplePerDay(db, 3);
    // Six people at three a day exactly fill D+1 and D+2, the two days that 'Every day' can take.
    for (let i = 0; i < 6; i++) await add(`p${i}`, "1xD");
    await planContacts(db, await loadContacts());
    const before = await reminderRows(db);
    expect(before).toHaveLength(6);

    await StateSync.syncPeoplePerDay(db, 1);
    // A lower cap binds new plans only: the rows stay as they were and the scheduler gets no
    // cancel call.
    expect(await reminderRows(db)).toEqual(before);
    expect(fakeDevice.callCount("notifications.cancel")).toBe(0);
    expect(store.getState().user.peoplePerDay).toBe(1);

    // Both days "Every day" can take keep their three; a new contact goes on the first day after them,
    // and a twice-weekly one on a day of its own: no day past the kept ones holds more than one.
    await add("late", "1xD");
    await add("weekly", "2xW");
    await planContacts(db, await loadContacts());
    const perDay = await remindersPerDay();
    expect(perDay.get(dayKey(1))).toBe(3);
    expect(perDay.get(dayKey(2))).toBe(3);
    const dayOfRow = (row: { date: string }) => formatDateKey(parseReminderDate(row.date) as Date);
    const late = (await reminderRows(db)).filter((row) => row.contact === "late");
    expect(late.map(dayOfRow)).toEqual([dayKey(3)]);
    const weekly = (await reminderRows(db)).filter((row) => row.contact === "weekly");
    // One entry in the list means one reminder for this contact, and its value 1 means that nobody
    // shares the day.
    expect(weekly.map((row) => perDay.get(dayOfRow(row)))).toEqual([1]);
    for (const [day, count] of perDay) if (day > dayKey(2)) expect(count).toBe(1);
  });
});

describe("the interval picker's message when no day fits", () => {
  it.each<[string, string, (others: (id: string) => Promise<void>) => Promise<void>, string]>([
    [
      "'Every day' with both of its days full",
      "1xD",
      async () => {
        // One stored reminder is enough to fill a day here, as this block leaves the people a day
        // at its default.
        await storeReminder(db, "r1", "other", onDay(1));
        await storeReminder(db, "r2", "other", onDay(2));
      },
      "noFreeDay",
    ],
    [
      "'Every day' with its one free day held for someone who waited longer",
      "1xD",
      async (wait) => {
        // D+2 is still free on the calendar, but the waiter's claim is older than chiara's, hence
        // heldForOthers and not noFreeDay.
        await storeReminder(db, "r1", "other", onDay(1));
        await wait("waiter");
      },
      "heldForOthers",
    ],
    [
      "'3x per Month' with every day of its month full",
      "3xM",
      async () => {
        // The month runs from D+1, 6 January, to 6 February, which is D+32, so the loop leaves no
        // gap in it.
        for (let offset = 1; offset <= 32; offset++)
          await storeReminder(db, `r${offset}`, "other", onDay(offset));
      },
      "noFreeDay",
    ],
    [
      "'3x per Month' with its month's one free day held",
      "3xM",
      async (wait) => {
        // D+20, 25 January, is the one gap, and the waiter has the older claim to it.
        for (let offset = 1; offset <= 32; offset++)
          if (offset !== 20) await storeReminder(db, `r${offset}`, "other", onDay(offset));
        await wait("waiter");
      },
      "heldForOthers",
    ],
    ["'Every day' on a free calendar", "1xD", async () => undefined, "saved"],
  ])("%s", async (_case, interval, arrange, expected) => {
    await add("other", "1xM");
    await add("waiter", "1xD");
    await add("chiara", "2xW");
    // Waiting since yesterday and without a reminder ahead.
    const wait = async (id: string) => {
      // Written straight to the table because the start of the wait must lie before the test's
      // clock: noon on 4 January is earlier than START, when chiara's own wait begins.
      await db.runAsync("UPDATE contacts SET waitingSince = ? WHERE id = ?", [onDay(-1).toISOString(), id]);
    };
    await arrange(wait);

    await expect(store.dispatch(chooseIntervalFor(db, "chiara", interval))).resolves.toBe(expected);
    // The choice is stored even when no day fits; the message tells about the plan, not about
    // saving the interval.
    expect((await Database.getContact(db, "chiara"))?.interval).toBe(interval);
    if (expected !== "saved") {
      expect((await reminderRows(db)).some((row) => row.contact === "chiara")).toBe(false);
      // Without a day the contact joins those waiting from the moment of the choice, which is
      // START because the clock has not moved.
      expect(await db.getFirstAsync("SELECT waitingSince FROM contacts WHERE id = 'chiara'")).toEqual({
        waitingSince: START.toISOString(),
      });
    }
  });
});

describe("reminder hours", () => {
  // 02:30 lies before the windows tested here, so a reminder that merely kept the time of planning
  // would fail their checks.
  const PLANNED_AT = onDay(0, 2, 30);
  const minuteOfDay = (instant: Date) => instant.getHours() * 60 + instant.getMinutes();
  // Moving the hour to 12 leaves less than an hour past noon, which rounding removes: 02:30 on 6
  // January becomes 12:30, 24.5 hours after today's noon, and 1.02 rounds to 1.
  const dayOffsets = (dates: Date[]) =>
    dates.map((date) => Math.round((+set(date, { hours: 12 }) - +onDay(0)) / 86_400_000));

  it.each(INTERVAL_CODES)("keep the app's own times by default, for %s planned at 02:30", (code) => {
    jest.setSystemTime(PLANNED_AT);
    const dates = getRandomDate(code, 1, loadMapFrom(PLANNED_AT));
    const single = ["1xD", "1xW", "1xM"].includes(code);
    for (const date of dates) {
      if (single) expect(minuteOfDay(date)).toBeGreaterThanOrEqual(11 * 60);
      if (single) expect(minuteOfDay(date)).toBeLessThanOrEqual(13 * 60 + 59);
      else expect([date.getHours(), date.getMinutes()]).toEqual([2, 30]);
    }
  });

  const windows = (["morning", "midday", "evening"] as const).flatMap((hours) =>
    INTERVAL_CODES.map((code) => [hours, code] as const),
  );

  it.each(windows)(
    "%s puts %s, planned at 02:30, inside its window on the days the rules chose",
    (hours, code) => {
      jest.setSystemTime(PLANNED_AT);
      const { firstHour, lastHour } = REMINDER_HOURS[hours];
      jest.spyOn(Math, "random").mockImplementation(seededRandom(9));
      const byDefault = getRandomDate(code, 1, loadMapFrom(PLANNED_AT));
      // The generator starts afresh with the same seed, so both runs see the same draws. Carrying
      // on with the first one could choose other days, and the offsets could no longer be
      // compared.
      jest.spyOn(Math, "random").mockImplementation(seededRandom(9));
      const inWindow = getRandomDate(code, 1, loadMapFrom(PLANNED_AT), hours);

      expect(inWindow).toHaveLength(byDefault.length);
      expect(dayOffsets(inWindow)).toEqual(dayOffsets(byDefault));
      for (const date of inWindow) {
        expect(minuteOfDay(date)).toBeGreaterThanOrEqual(firstHour * 60);
        // The last hour belongs to the window in full: an evening whose last hour is 19 runs to 19
        // × 60 + 59 = 1199, which is 19:59.
        expect(minuteOfDay(date)).toBeLessThanOrEqual(lastHour * 60 + 59);
        expect(date.getTime()).toBeGreaterThan(PLANNED_AT.getTime());
      }
    },
  );

  it("reach the top-up: every rhythm's reminders fall in the chosen window", async () => {
    jest.setSystemTime(PLANNED_AT);
    await StateSync.syncReminderHours(db, "evening");
    for (const code of INTERVAL_CODES) await add(`p-${code}`, code);
    await DueContact.findDueContact(db, { loadContacts });
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows.length).toBeGreaterThanOrEqual(INTERVAL_CODES.length);
    for (const row of rows) expect([18, 19]).toContain((parseReminderDate(row.date) as Date).getHours());
  });
});

describe("changing the reminder hours", () => {
  async function plannedAt(at: Date) {
    jest.setSystemTime(at);
    await add("daily", "1xD");
    await add("weekly", "2xW");
    await add("monthly", "3xM");
    await planContacts(db, await loadContacts());
  }

  // Leaves out id and time, the two things a change of hours replaces, and sorts so that row order
  // does not matter.
  const daysOf = (rows: { contact: string; date: string }[]) =>
    rows.map((row) => `${row.contact} ${formatDateKey(parseReminderDate(row.date) as Date)}`).sort();

  it.each<[ReminderHours, number, number]>([
    ["morning", 9, 10],
    ["midday", 11, 13],
    ["evening", 18, 19],
  ])(
    "to %s moves every reminder ahead into it, keeping its day, under new ids",
    async (hours, first, last) => {
      // Planned at 22:40, the 2xW and 3xM reminders get a time outside all three windows, so they
      // have to move.
      await plannedAt(onDay(0, 22, 40));
      const before = await reminderRows(db);

      await StateSync.syncReminderHours(db, hours);

      const after = await expectTableAndSchedulerInStep(db);
      expect(daysOf(after)).toEqual(daysOf(before));
      for (const row of after)
        expect([first, last]).toContain((parseReminderDate(row.date) as Date).getHours());
      // This holds even for the daily contact in the midday case, whose old time between 11:00 and
      // 13:59 already fitted: a move replaces the reminder and does not edit it.
      expect(after.some((row) => before.some((old) => old.id === row.id))).toBe(false);
      // The cancelled ids are exactly the old ones, so no reminder stays scheduled beside its
      // replacement.
      expect([...fakeDevice.state.cancelled].sort()).toEqual(before.map((row) => row.id).sort());
      expect(store.getState().user.reminderHours).toBe(hours);
      expect((await Database.checkUserState(db))?.reminderHours).toBe(hours);
    },
  );

  it("back to the app's own hours keeps each reminder's time: nothing moves to the minute of the tap", async () => {
    await plannedAt(onDay(0, 22, 40));
    await StateSync.syncReminderHours(db, "morning");
    const before = await reminderRows(db);
    // The change to morning hours has already cancelled the first set, so only growth beyond this
    // count would reveal another move.
    const cancelledBefore = fakeDevice.state.cancelled.length;
    // Under 'usage' the 2xW and 3xM rhythms take the time of planning, so planning them again now
    // would put them at 23:50. The later clock makes that visible.
    jest.setSystemTime(onDay(0, 23, 50));
    await StateSync.syncReminderHours(db, "usage");

    const after = await expectTableAndSchedulerInStep(db);
    expect(after).toEqual(before);
    for (const row of after) {
      const instant = parseReminderDate(row.date) as Date;
      expect([9, 10]).toContain(instant.getHours());
      expect([instant.getHours(), instant.getMinutes()]).not.toEqual([23, 50]);
    }
    expect(fakeDevice.state.cancelled).toHaveLength(cancelledBefore);
    expect(store.getState().user.reminderHours).toBe("usage");
    expect((await Database.checkUserState(db))?.reminderHours).toBe("usage");
  });

  it("keeps today's reminder when the new hours of today have gone by", async () => {
    jest.setSystemTime(onDay(0, 15));
    await add("today", "1xW");
    // At 15:00 this morning's hours are over, so the reminder cannot both keep its day and move
    // into the window. It stays as it was, id included.
    await storeReminder(db, "r-today", "today", onDay(0, 22, 30));

    await StateSync.syncReminderHours(db, "morning");
    expect(await reminderRows(db)).toEqual([expect.objectContaining({ id: "r-today", contact: "today" })]);
    expect(parseReminderDate((await reminderRows(db))[0].date)?.getHours()).toBe(22);
  });
});

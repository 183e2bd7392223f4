/**
 * "Log a reach-out" restarts the person's rhythm from that day: their old plan goes, and the next
 * reminder comes no sooner than the rhythm allows after a reach-out. A day the user chose stays theirs
 * when it lies after that.
 */
import { addDays, set, startOfDay } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME, INTERVAL_CODES, type IntervalCode } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import { markChosenDay } from "@/data/db/turns";
import * as Schedule from "@/data/engine/schedule";
import { createAppStore } from "@/store";
import { expectTableAndSchedulerInStep, reminderRows, seededRandom } from "@/test/reminders";
import { stateSyncFor, type BoundStateSync } from "@/test/stateSync";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * Noon by default, so even an offset of 0 lies ahead of the 08:00 clock.
 */
const onDay = (offset: number, hours = 12) =>
  set(addDays(NOW, offset), { hours, minutes: 0, seconds: 0, milliseconds: 0 });

/**
 * The gap in days per interval, written out by hand instead of read from `rhythmOf`, so a changed
 * restart gap fails here.
 */
const RESTART_DAYS: Record<IntervalCode, number> = {
  "1xD": 1,
  "1xW": 3,
  "2xW": 3,
  "1xM": 10,
  "2xM": 5,
  "3xM": 5,
};

/**
 * Assigned anew by `start`, which each test must await before it touches either variable.
 */
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

afterEach(async () => {
  await db.closeAsync();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Clock and random source are replaced before the database is set up and anything is planned, so a
 * run depends on its seed alone.
 */
async function start(seed: number): Promise<void> {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));
  db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  StateSync = stateSyncFor(createAppStore());
}

/**
 * Whole calendar days from NOW to each of the contact's reminders, soonest first. Rounding absorbs
 * a clock change: in Berlin, 10 to 30 March 2026 is an hour short of 20 days, about 19.96, and
 * still counts as 20.
 */
const daysAhead = async (contact: string) =>
  (await reminderRows(db))
    .filter((row) => row.contact === contact)
    .map((row) =>
      Math.round(
        (startOfDay(parseReminderDate(row.date) as Date).getTime() - startOfDay(NOW).getTime()) / 86_400_000,
      ),
    )
    .sort((a, b) => a - b);

describe.each(INTERVAL_CODES)("%s", (code) => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "after a log (seed %i) nothing comes sooner, nothing of the old plan stays",
    async (seed) => {
      await start(seed);
      await StateSync.syncAddContact(db, {
        id: "p",
        firstName: "P",
        lastName: "",
        notes: "",
        interval: code,
      });
      // The old plan: reminders on the next days, as a plan made yesterday leaves them.
      const old = [1, 8, 15].map((day) => Schedule.newReminder("p", onDay(day)));
      await Schedule.storeAndSchedule(db, old);

      // The other outcomes return before any reminder is deleted, so the checks below mean
      // something only after "logged".
      expect(await StateSync.syncLogReachout(db, "p")).toMatchObject({ kind: "logged" });

      const days = await daysAhead("p");
      expect(days.length).toBeGreaterThan(0);
      expect(days[0]).toBeGreaterThanOrEqual(RESTART_DAYS[code]);
      // The gap check alone would miss leftovers: for "1xD" the old reminder on day 1 satisfies
      // it, as do days 8 and 15 for "1xW". Hence the look at the ids.
      const ids = (await reminderRows(db)).map((row) => row.id);
      for (const { row } of old) expect(ids).not.toContain(row.id);
      await expectTableAndSchedulerInStep(db);
    },
  );
});

// With "3xM" the restart falls 5 days on, 15 March. Both days are marked as chosen, so only their
// dates decide: 12 March goes, 22 March stays.
it("keeps a day the user chose after the restart's first day, and drops one before it", async () => {
  await start(3);
  await StateSync.syncAddContact(db, { id: "p", firstName: "P", lastName: "", notes: "", interval: "3xM" });
  const early = Schedule.newReminder("p", onDay(2));
  const later = Schedule.newReminder("p", onDay(12));
  await Schedule.storeAndSchedule(db, [early, later]);
  await markChosenDay(db, early.row.id);
  await markChosenDay(db, later.row.id);

  await StateSync.syncLogReachout(db, "p");

  const ids = (await reminderRows(db)).filter((row) => row.contact === "p").map((row) => row.id);
  // Exact equality also fails if planning after the log adds a second reminder beside the kept
  // one.
  expect(ids).toEqual([later.row.id]);
  await expectTableAndSchedulerInStep(db);
});

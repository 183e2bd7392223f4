/**
 * Flows started at the same time, as two focus events, two taps or a tap beside a top-up start them:
 * the single writer runs them one after another, so none plans twice, pays twice or plans for a person
 * who was just removed.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as Load from "@/data/engine/loadMap";
import * as Schedule from "@/data/engine/schedule";
import * as DueContact from "@/data/engine/dueContact";
import { importBackup } from "@/data/backup/importBackup";
import { parseReminderDate } from "@/data/db/reminderDate";
import { withDataBed } from "@/test/dataBed";
import { aBackup } from "@/test/backups";
import { fakeDevice } from "@/test/fakeDevice";
import { type BoundStateSync } from "@/test/stateSync";
import { errorLines } from "@/test/logs";
import { expectTableAndSchedulerInStep, reminderRows } from "@/test/reminders";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

withDataBed({ now: NOW, seed: 11 }, (bed) => ({ db, StateSync } = bed));

const add = (id: string, interval: string) =>
  StateSync.syncAddContact(db, { id, firstName: id, lastName: "", interval });

/**
 * Reads the list at the moment a flow asks for it, so a choice that waited behind another write
 * sees what that write left.
 */
const loadContacts = async () => {
  await StateSync.syncLoadContacts(db);
  return StateSync.getSyncedContacts();
};

/**
 * How many reminders a full plan holds for each interval code: the number before the "x". It is
 * written out here and not taken from the app's code, so an error there shows up. A code added to
 * INTERVAL_CODES needs an entry too, or the test that goes through all codes compares with
 * undefined and fails.
 */
const REMINDERS_PER_PLAN: Record<string, number> = {
  "1xD": 1,
  "1xW": 1,
  "2xW": 2,
  "1xM": 1,
  "2xM": 2,
  "3xM": 3,
};

/**
 * People without a reminder are absent from the map and not listed with zero. Its keys are
 * therefore exactly the people who are planned, and several tests compare them directly.
 */
async function remindersByContact(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const row of await reminderRows(db)) counts.set(row.contact, (counts.get(row.contact) ?? 0) + 1);
  return counts;
}

/**
 * Compares calendar days and not instants: reminders on 11 March at 10:00 and at 18:00 share one
 * key, so two rows would leave a set of size one. An empty table passes, so callers check
 * separately that plans exist.
 */
async function expectNoDayTwice(): Promise<void> {
  const days = (await reminderRows(db)).map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date));
  expect(new Set(days).size).toBe(days.length);
}

describe("two flows at once", () => {
  it("two choices of today's person plan each contact once, and no day holds two", async () => {
    // Eight people whose intervals ask for 15 reminders in all, enough to make runs that ignored
    // each other's plans collide on a day.
    const contacts = ["1xW", "2xW", "2xM", "3xM", "1xM", "2xW", "1xW", "3xM"].map((interval, i) => ({
      id: `c${i}`,
      interval,
    }));
    for (const { id, interval } of contacts) await add(id, interval);

    // Started without waiting for one another, so the later runs are already queued while the
    // first is planning.
    await Promise.all([
      DueContact.findDueContact(db, { loadContacts }),
      DueContact.findDueContact(db, { loadContacts }),
      DueContact.findDueContact(db, { loadContacts }),
    ]);

    // Each contact got one plan: at least one reminder and no more than its interval asks for, and
    // nothing was scheduled beyond the stored rows.
    const counts = await remindersByContact();
    for (const { id, interval } of contacts) {
      expect(counts.get(id)).toBeGreaterThanOrEqual(1);
      expect(counts.get(id)).toBeLessThanOrEqual(REMINDERS_PER_PLAN[interval]);
    }
    // Counts calls and not what is left waiting, so a run that planned a second time and then
    // cancelled its surplus would still be caught.
    expect(fakeDevice.callCount("notifications.schedule")).toBe((await reminderRows(db)).length);
    // Nor did one run fail on another's lock.
    expect(errorLines()).toEqual([]);
    await expectNoDayTwice();
    await expectTableAndSchedulerInStep(db);
  });

  it("two challenge evaluations pay a reward once", async () => {
    for (let i = 0; i < 10; i++) await add(`p${i}`, "2xW");

    await Promise.all([
      StateSync.syncCheckAndUpdateChallenges(db),
      StateSync.syncCheckAndUpdateChallenges(db),
    ]);

    // 10 to start, 5 for each contact, 100 for "contacts10" once.
    expect((await Database.checkUserState(db))?.xp).toBe(160);
  });

  it("a top-up beside the removal of a contact plans nothing for that contact", async () => {
    await add("anna", "2xW");
    await add("bo", "1xW");
    // Loaded once, before the removal, and given to both choices. The one that runs after the
    // removal therefore still has Anna in its list and must not plan her on that basis.
    const contacts = await loadContacts();

    await Promise.all([
      DueContact.findDueContact(db, { loadContacts: async () => contacts }),
      StateSync.syncDeleteContact(db, "anna"),
      DueContact.findDueContact(db, { loadContacts: async () => contacts }),
    ]);

    expect([...(await remindersByContact()).keys()]).toEqual(["bo"]);
    // Checks the device as well as the table: whatever the first choice scheduled for Anna has to
    // be cancelled by her removal, and Bo's weekly interval leaves a single notification.
    expect(fakeDevice.pendingNotifications().map((n) => n.data.contactId)).toEqual(["bo"]);
  });

  it("interval changes for every code at once each plan their own window on free days", async () => {
    for (let i = 0; i < INTERVAL_CODES.length; i++) await add(`c${i}`, "2xW");
    // All changes are queued together, so each one has to see the days taken by those before it.
    // Planning from a shared earlier view could give two people the same day.
    await Promise.all(INTERVAL_CODES.map((code, i) => StateSync.syncContactInterval(db, `c${i}`, code)));

    const counts = await remindersByContact();
    // The code is compared together with its count so that a failure names the interval it
    // concerns.
    INTERVAL_CODES.forEach((code, i) =>
      expect([code, counts.get(`c${i}`)]).toEqual([code, REMINDERS_PER_PLAN[code]]),
    );
    await expectNoDayTwice();
  });

  it("a reach-out pressed twice at once is counted once", async () => {
    await add("anna", "2xW");
    await Schedule.storeAndSchedule(db, [Schedule.newReminder("anna", new Date(2026, 2, 10, 12, 0))]);
    const choice = await DueContact.findDueContact(db, { loadContacts });
    if (choice.kind !== "due") throw new Error("anna should be due");

    // Both calls carry the same reminder id, as a double tap does. The first uses up the reminder;
    // the second must finish without an error, since a rejection would fail the Promise.all, and
    // must not count.
    await Promise.all([
      StateSync.syncCompleteReachout(db, choice.reminder.id, "call"),
      StateSync.syncCompleteReachout(db, choice.reminder.id, "call"),
    ]);

    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(1);
  });

  describe("Not today", () => {
    /** Anna due today, Bo tomorrow: Anna's reminder has one place to go, the day after tomorrow. */
    async function annaDueToday(): Promise<string> {
      await add("anna", "2xW");
      await add("bo", "1xW");
      await Schedule.storeAndSchedule(db, [
        Schedule.newReminder("anna", new Date(2026, 2, 10, 12, 0)),
        Schedule.newReminder("bo", new Date(2026, 2, 11, 12, 0)),
      ]);
      // Goes through the real choice and not the stored row, so the id returned belongs to a
      // reminder the app regards as due.
      const choice = await DueContact.findDueContact(db, { loadContacts });
      if (choice.kind !== "due") throw new Error("anna should be due");
      return choice.reminder.id;
    }

    async function expectAnnaMovedOnce(): Promise<void> {
      const anna = (await reminderRows(db)).filter((row) => row.contact === "anna");
      // 10 March is the day she is moved from and 11 March is Bo's, so one move ends on the 12th.
      // A second move would have carried her past it. The list also shows that she still has a
      // single reminder.
      expect(anna.map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date))).toEqual([
        "2026-03-12",
      ]);
      await expectNoDayTwice();
      await expectTableAndSchedulerInStep(db);
      expect(errorLines()).toEqual([]);
    }

    it("pressed twice at once moves the reminder once", async () => {
      const reminderId = await annaDueToday();
      const moves = await Promise.all([
        StateSync.syncNotToday(db, reminderId),
        StateSync.syncNotToday(db, reminderId),
      ]);
      // The press that finds nothing left to move resolves to a falsy value and does not throw.
      expect(moves.filter(Boolean)).toHaveLength(1);
      await expectAnnaMovedOnce();
    });

    it("beside two choices of today's person moves it once and plans nobody twice", async () => {
      const reminderId = await annaDueToday();
      // The writer runs the flows in the order they were started, so the first choice still finds
      // Anna due and the last one sees the table after the move. The result of the move itself is
      // skipped.
      const [first, , last] = await Promise.all([
        DueContact.findDueContact(db, { loadContacts }),
        StateSync.syncNotToday(db, reminderId),
        DueContact.findDueContact(db, { loadContacts }),
      ]);
      expect(first.kind).toBe("due");
      // The choice after the move rests: Anna is not due today any more.
      expect(last.kind).toBe("nobody");
      await expectAnnaMovedOnce();
    });
  });

  it("an import beside a choice leaves only the imported people, each planned once, no day twice", async () => {
    // Two people who are not in the backup. The first choice may plan them before the import
    // replaces everyone, so their notifications have to be cancelled along with their rows.
    for (const id of ["zoe", "yan"]) await add(id, "2xW");
    const backup = aBackup({}, NOW);

    await Promise.all([
      DueContact.findDueContact(db, { loadContacts }),
      importBackup(db, backup),
      DueContact.findDueContact(db, { loadContacts }),
    ]);

    // The three people in the backup, and nobody else, hold reminders.
    expect([...(await remindersByContact()).keys()].sort()).toEqual(["anna", "bo", "cem"]);
    // Asks the device too, because a notification left behind for Zoe or Yan would still appear
    // although the table no longer knows them.
    const waiting = fakeDevice.pendingNotifications().map((n) => n.data.contactId);
    expect(waiting).not.toContain("zoe");
    expect(waiting).not.toContain("yan");
    await expectNoDayTwice();
    await expectTableAndSchedulerInStep(db);
    // Nor did either flow fail on the other's lock or half-written data.
    expect(errorLines()).toEqual([]);
  });

  it("a log beside two choices counts once, takes today's reminder once, and plans once", async () => {
    await add("anna", "2xW");
    await add("bo", "1xW");
    await Schedule.storeAndSchedule(db, [Schedule.newReminder("anna", new Date(2026, 2, 10, 12, 0))]);

    // Four flows are started but only the results of the two logs are kept. The choices around
    // them are there to plan before and after the logs.
    const [, logged, again] = await Promise.all([
      DueContact.findDueContact(db, { loadContacts }),
      StateSync.syncLogReachout(db, "anna"),
      StateSync.syncLogReachout(db, "anna"),
      DueContact.findDueContact(db, { loadContacts }),
    ]);

    // The first log started is the first to run, so it is the one that counts, and the second
    // finds today's reach-out already written.
    expect([logged.kind, again.kind]).toEqual(["logged", "alreadyToday"]);
    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(1);
    const rows = await reminderRows(db);
    // Stored dates begin with the weekday and the day, so this prefix finds any reminder left on
    // today. The choice that runs after the logs must not put one back either.
    expect(rows.some((row) => row.date.startsWith("Tue Mar 10 2026"))).toBe(false);
    expect([...(await remindersByContact()).keys()].sort()).toEqual(["anna", "bo"]);
    await expectNoDayTwice();
    await expectTableAndSchedulerInStep(db);
    expect(errorLines()).toEqual([]);
  });

  it("an Undo beside a top-up plans the person back once, and no day holds two", async () => {
    // Setting the interval a person already has plans their window, so all three hold reminders
    // before Anna is removed.
    for (const [id, interval] of [
      ["anna", "1xW"],
      ["bo", "2xM"],
      ["cem", "1xM"],
    ]) {
      await add(id, interval);
      await StateSync.syncContactInterval(db, id, interval);
    }
    const removed = await StateSync.syncDeleteContact(db, "anna");
    // The removal can return nothing; the check narrows the type and stops here if there is
    // nothing to undo.
    if (!removed) throw new Error("anna should have been removed");
    // Dan joins and needs a plan: the top-up may take Anna's freed days before the Undo runs.
    await add("dan", "1xW");

    await Promise.all([
      DueContact.findDueContact(db, { loadContacts }),
      StateSync.syncRestoreContact(db, removed),
      DueContact.findDueContact(db, { loadContacts }),
    ]);

    const counts = await remindersByContact();
    for (const id of ["anna", "bo", "cem", "dan"]) expect(counts.get(id)).toBeGreaterThanOrEqual(1);
    // Once a week asks for one reminder. Two would mean that both the Undo and a choice had
    // planned her.
    expect(counts.get("anna")).toBe(1);
    // 10 to start and 5 for each of the four people. An Undo that paid for Anna a second time
    // would give 35.
    expect((await Database.checkUserState(db))?.xp).toBe(30);
    await expectNoDayTwice();
    await expectTableAndSchedulerInStep(db);
    expect(errorLines()).toEqual([]);
  });
});

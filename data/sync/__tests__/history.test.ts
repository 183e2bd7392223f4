/**
 * The history of reach-outs: written with its count, logged from outside the app (one a day, moving the
 * next reminder as a reach-out on the due day does), removed with its contact, and put back whole by the
 * Undo of a removal.
 */
import { addDays, set } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import type { RemovedContact } from "@/data/db/types";
import * as DueContact from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import * as Schedule from "@/data/engine/schedule";
import { addContact } from "@/data/sync/StateSync";
import type { AppStore } from "@/store";
import { selectHistoryOf } from "@/store/historySlice";
import { withDataBed, type DataBed } from "@/test/dataBed";
import { snapshotTables } from "@/test/backups";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice, resetFakeDevice } from "@/test/fakeDevice";
import { dayAt, expectTableAndSchedulerInStep, reminderRows, seededRandom } from "@/test/reminders";
import type { BoundStateSync } from "@/test/stateSync";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * Offsets count in days from NOW. The default of noon lies four hours after the pinned 08:00, so
 * onDay(0) is later today, while onDay(n, 0) gives the start of a day and serves as a window
 * bound.
 */
const onDay = (offset: number, hours = 12) => dayAt(NOW, offset, hours);

/**
 * These are assigned by the callback passed to withDataBed. The helpers read them when called, so
 * nothing at module level may copy their values: at that point they can still be undefined.
 */
let db: SQLiteDatabase;
let store: AppStore;
let StateSync: BoundStateSync;
let restart: DataBed["restart"];

// The rhythm test below repeats its setup with seededRandom(5) and compares the two plans, so this
// seed and that one must stay equal.
withDataBed({ now: NOW, seed: 5 }, (bed) => ({ db, store, StateSync, restart } = bed));

/**
 * Adding a person plans no reminder for them. A test that needs one places it with
 * storeAndSchedule or gets it from syncContactInterval or findDueContact.
 */
const add = (id: string, interval: string, firstName = id) =>
  StateSync.syncAddContact(db, { id, firstName, lastName: "", notes: "", interval });

/**
 * Handed to findDueContact as a callback, so the list is read when the choice asks for it and not
 * when the test starts.
 */
const loadContacts = async () => {
  await StateSync.syncLoadContacts(db);
  return StateSync.getSyncedContacts();
};

/**
 * Sorted by id, which follows the order of writing and not the instant: a row inserted later with
 * an older instant still comes last.
 */
const history = () =>
  db.getAllAsync<{ contact: string; kind: string; instant: string }>(
    "SELECT contact, kind, instant FROM reachouts ORDER BY id",
  );

/** Anna (2xW) is due today; Bo (1xW) is planned. */
async function annaDueToday(): Promise<void> {
  // Anna's reminder is placed by hand at noon today. Bo's comes from setting the interval he
  // already has, which plans his window. The store is loaded last, because storeAndSchedule is
  // given the database alone and the store has to pick up what it wrote.
  await add("anna", "2xW", "Anna");
  await add("bo", "1xW", "Bo");
  await Schedule.storeAndSchedule(db, [Schedule.newReminder("anna", onDay(0))]);
  await StateSync.syncContactInterval(db, "bo", "1xW");
  await StateSync.initializeStore(db, true);
}

/**
 * Goes through the same choice that finds today's person and completes the reminder it returns, so
 * a test using it also runs whatever planning findDueContact does. The throw narrows the result to
 * the "due" case and stops a broken setup before it can look like a failed reach-out.
 */
async function pressCall(): Promise<void> {
  const choice = await DueContact.findDueContact(db, { loadContacts });
  if (choice.kind !== "due") throw new Error("someone should be due");
  await StateSync.syncCompleteReachout(db, choice.reminder.id, "call");
}

/** The reminders as a plan leaves them: who, and when (ids come from the scheduler). */
const plan = async () => (await reminderRows(db)).map((row) => `${row.contact} ${row.date}`).sort();

describe("the history of reach-outs", () => {
  // The log is wrapped in an arrow function because this table is built before the test bed has
  // set StateSync and db. pressCall can be passed as it is, since it reads them when it runs.
  it.each([
    ["Call", "call", pressCall],
    ["a logged reach-out", "elsewhere", () => StateSync.syncLogReachout(db, "anna")],
  ] as const)("%s writes its row with its count, XP and challenges", async (_case, kind, act) => {
    await annaDueToday();
    await act();

    // The clock stands still at NOW, so the instant can be compared exactly. It is stored in UTC:
    // 08:00 in Berlin becomes 2026-03-10T07:00:00.000Z.
    expect(await history()).toEqual([{ contact: "anna", kind, instant: NOW.toISOString() }]);
    const user = await Database.checkUserState(db);
    // The 30 XP are 10 to start, 5 each for Anna and Bo, and 10 for the reach-out.
    expect([user?.successfulReachouts, user?.xp]).toEqual([1, 30]);
    expect(store.getState().contacts.contacts.find((c) => c.id === "anna")?.lastReachout).toBe(
      NOW.toISOString(),
    );
  });

  it("the main screen's next look keeps who was reached when, also for a list that changed meanwhile", async () => {
    await annaDueToday();
    await pressCall();
    // Saved without the store hearing of it, as by another screen of the app before a reload.
    await addContact(db, { id: "cem", firstName: "Cem", lastName: "", notes: "", interval: "1xM" });

    await StateSync.syncDueContact(db);

    // The next reminder is reduced to whether there is one, since its day depends on the random
    // draws. Cem was saved without a plan, so his true shows that this look also planned him.
    const listed = store.getState().contacts.contacts.map((c) => [c.id, c.lastReachout, !!c.nextReachout]);
    expect(listed).toEqual([
      ["anna", NOW.toISOString(), true],
      ["bo", null, true],
      ["cem", null, true],
    ]);
  });

  it.each([
    ["Call", pressCall],
    ["a logged reach-out", () => StateSync.syncLogReachout(db, "anna")],
  ])("%s that fails at its challenges leaves no history row and no count", async (_case, act) => {
    await annaDueToday();
    const before = await snapshotTables(db);
    // Armed after the setup, so that no statement of annaDueToday can use up the failure. The
    // challenges are read late in the flow, when the history row and the count would already have
    // been written.
    failNextStatement("FROM challenges ORDER BY target", new Error("SQLITE_FULL: database or disk is full"));

    await expect(act()).rejects.toThrow("SQLITE_FULL");

    // The one transaction went back whole: no history row, no count, no XP, and the reminder is kept.
    expect(await snapshotTables(db)).toEqual(before);
  });

  it("a logged reach-out on the due day restarts the rhythm: Call's plan, three days out", async () => {
    await annaDueToday();
    await pressCall();
    const afterCall = await plan();

    // The same day again, on a fresh database with the same random draws.
    resetFakeDevice();
    // The device is emptied and the draws start over before the setup runs again, so both passes
    // see the same free days and the same random numbers. Otherwise the two plans could not be
    // compared row by row.
    jest.spyOn(Math, "random").mockImplementation(seededRandom(5));
    await restart();
    await annaDueToday();
    // pressCall made this choice before completing, so it is repeated here to keep the steps, and
    // any draws they use, the same in both passes.
    await DueContact.findDueContact(db, { loadContacts });
    expect(await StateSync.syncLogReachout(db, "anna")).toMatchObject({ kind: "logged" });

    // Twice a week: Call's window starts tomorrow, the log's three days from now; the same draws.
    const laterBy2Days = (row: string) => {
      // The stored date contains spaces itself, so only the first word is the contact and the rest
      // is joined again before parsing.
      const [contact, ...date] = row.split(" ");
      const instant = addDays(parseReminderDate(date.join(" ")) as Date, 2);
      return `${contact} ${formatReminderDate(instant)}`;
    };
    const afterLog = await plan();
    expect(afterLog.filter((row) => !row.startsWith("anna"))).toEqual(
      afterCall.filter((row) => !row.startsWith("anna")),
    );
    // Rows are sorted as text, by weekday name, so shifting can change their order. "Thu Mar 12"
    // sorts before "Wed Mar 11", but two days later "Sat Mar 14" comes after "Fri Mar 13". Hence
    // the second sort.
    expect(afterLog.filter((row) => row.startsWith("anna"))).toEqual(
      afterCall
        .filter((row) => row.startsWith("anna"))
        .map(laterBy2Days)
        .sort(),
    );
    // Guards the comparison above, which would also pass if both plans held no row for Anna.
    expect(afterCall.filter((row) => row.startsWith("anna"))).toHaveLength(2);
    await expectTableAndSchedulerInStep(db);
  });

  it("a log before the person's day takes their upcoming reminder and plans the window from 3 days out", async () => {
    await add("anna", "1xW", "Anna");
    await Schedule.storeAndSchedule(db, [Schedule.newReminder("anna", onDay(5))]);
    const [old] = await reminderRows(db);

    expect(await StateSync.syncLogReachout(db, "anna")).toMatchObject({ kind: "logged" });

    const rows = await reminderRows(db);
    // The reminder on day 5 must go although it was not due yet. If it stayed, Anna would be asked
    // for again in the middle of the restarted window.
    expect(rows.map((row) => row.id)).not.toContain(old.id);
    expect(rows).toHaveLength(1);
    const next = parseReminderDate(rows[0].date) as Date;
    // Once a week, restarted: from three days out to a week after that.
    expect(next.getTime()).toBeGreaterThan(onDay(3, 0).getTime());
    // Three days plus a week ends on day 10, so the bound is the start of day 11: the reminder
    // lies between 13 March 00:00 and 21 March 00:00.
    expect(next.getTime()).toBeLessThan(onDay(11, 0).getTime());
    expect(store.getState().contacts.contacts[0].nextReachout).toBe(next.toISOString());
    await expectTableAndSchedulerInStep(db);
  });

  it.each([
    ["a second log", () => StateSync.syncLogReachout(db, "anna")],
    ["a log after a Call", pressCall],
  ])("%s on the same day is refused and changes nothing", async (_case, first) => {
    await annaDueToday();
    await first();
    const before = await snapshotTables(db);
    const scheduled = fakeDevice.callCount("notifications.schedule");
    const cancelled = fakeDevice.callCount("notifications.cancel");
    const storeBefore = store.getState();

    // Still the same calendar day, almost 16 hours after the first reach-out.
    jest.setSystemTime(set(NOW, { hours: 23, minutes: 59 }));
    expect(await StateSync.syncLogReachout(db, "anna")).toEqual({ kind: "alreadyToday" });

    expect(await snapshotTables(db)).toEqual(before);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(scheduled);
    expect(fakeDevice.callCount("notifications.cancel")).toBe(cancelled);
    // Compares by identity: the refused log may not even replace the state with an equal copy,
    // which could make subscribers update for nothing.
    expect(store.getState()).toBe(storeBefore);

    // The next day counts again.
    jest.setSystemTime(onDay(1, 0));
    // Midnight is one minute after the refused attempt and 16 hours after the first reach-out, so
    // the limit follows the local calendar day and not a span of 24 hours.
    expect(await StateSync.syncLogReachout(db, "anna")).toMatchObject({ kind: "logged" });
    expect((await history()).map((row) => row.kind).at(-1)).toBe("elsewhere");
  });

  it("a log for a person who is not in the app changes nothing", async () => {
    await annaDueToday();
    const before = await snapshotTables(db);
    expect(await StateSync.syncLogReachout(db, "ghost")).toEqual({ kind: "unknownContact" });
    expect(await snapshotTables(db)).toEqual(before);
  });
});

describe("removing a person, and Undo", () => {
  /** Anna and Bo planned, Anna with two reach-outs in her history. */
  async function twoPlannedWithHistory(): Promise<void> {
    await annaDueToday();
    await StateSync.syncLogReachout(db, "anna");
    // Written directly, so neither the count nor the store hears of it. A test that compares the
    // store has to load it again first.
    await db.runAsync(
      "INSERT INTO reachouts (contact, instant, kind) VALUES ('anna', '2026-02-20T10:00:00.000Z', 'sms')",
    );
    // Gives Bo a row as well, so that a removal which cleared the whole table would be noticed.
    await StateSync.syncCompleteReachout(
      db,
      (await reminderRows(db)).find((r) => r.contact === "bo")!.id,
      "call",
    );
  }

  // One line for each waiting notification, with the contact id between two spaces. Searching for
  // " anna " therefore matches that field alone. The notification id is included, so equal lists
  // mean equal ids too.
  const pending = () =>
    fakeDevice
      .pendingNotifications()
      .map((n) => `${n.id} ${n.data.contactId} ${n.date.toISOString()}`)
      .sort();

  it("takes the person's history with them", async () => {
    await twoPlannedWithHistory();
    await StateSync.syncDeleteContact(db, "anna");
    expect((await history()).map((row) => row.contact)).toEqual(["bo"]);
  });

  it("Undo restores every table exactly, and the store shows the person as before", async () => {
    await twoPlannedWithHistory();
    // Brings the directly inserted sms row into the store, so that the state captured below
    // matches the tables.
    await StateSync.initializeStore(db, true);
    const before = await snapshotTables(db);
    const scheduledBefore = pending();
    const storeBefore = store.getState().contacts.contacts;
    const xpBefore = store.getState().user.xp;

    const removed = (await StateSync.syncDeleteContact(db, "anna")) as RemovedContact;
    // Makes sure the removal changed something; without this, a removal that did nothing would
    // pass the comparisons after the Undo.
    expect(await snapshotTables(db)).not.toEqual(before);
    expect(pending().some((n) => n.includes(" anna "))).toBe(false);

    expect(await StateSync.syncRestoreContact(db, removed)).toMatchObject({ kind: "restored" });

    expect(await snapshotTables(db)).toEqual(before);
    // Anna's days are still free, so her reminders return under their old ids and at their old
    // times. The next test covers the case where a day is taken.
    expect(pending()).toEqual(scheduledBefore);
    expect(store.getState().contacts.contacts).toEqual(storeBefore);
    expect(store.getState().user.xp).toBe(xpBefore);
    expect((selectHistoryOf(store.getState(), "anna") ?? []).map((entry) => entry.kind)).toEqual([
      "elsewhere",
      "sms",
    ]);
  });

  it("Undo plans the person anew where their day was taken meanwhile, one reminder a day", async () => {
    await add("anna", "1xW", "Anna");
    await StateSync.syncContactInterval(db, "anna", "1xW");
    const [annas] = await reminderRows(db);
    const removed = (await StateSync.syncDeleteContact(db, "anna")) as RemovedContact;
    // Bo is planned on Anna's freed day while the notice shows.
    await add("bo", "1xW", "Bo");
    // Bo gets the very instant Anna's reminder had, so putting her old row back unchanged would
    // place two people on one day.
    await Schedule.storeAndSchedule(db, [Schedule.newReminder("bo", parseReminderDate(annas.date) as Date)]);

    expect(await StateSync.syncRestoreContact(db, removed)).toMatchObject({ kind: "restored" });

    const rows = await expectTableAndSchedulerInStep(db);
    const days = rows.map((row) => formatDateKey(parseReminderDate(row.date) as Date));
    expect(new Set(days).size).toBe(days.length);
    expect(rows.filter((row) => row.contact === "anna")).toHaveLength(1);
    // Anna's new reminder is a new notification with its own id; the old id must not return with
    // the restored person.
    expect(rows.map((row) => row.id)).not.toContain(annas.id);
    // 10 to start and 5 each for Anna and Bo. An Undo that paid like a new contact would give 25.
    expect((await Database.checkUserState(db))?.xp).toBe(20);
  });

  it("Undo after the person was added anew puts nothing back", async () => {
    await twoPlannedWithHistory();
    const removed = (await StateSync.syncDeleteContact(db, "anna")) as RemovedContact;
    await add("anna", "2xW", "Anna");
    // Taken after Anna was added again, so the comparison shows that neither her old history nor
    // her old reminders were mixed into the new entry.
    const before = await snapshotTables(db);

    expect(await StateSync.syncRestoreContact(db, removed)).toEqual({ kind: "exists" });
    expect(await snapshotTables(db)).toEqual(before);
  });
});

/*
 * Takes the data of a phone in use through export, file text, check and import, and compares the
 * tables and scheduled notifications at the far end. Further tests import over a phone that
 * already has data, with a failing write and a failing cancellation among them, and try the choice
 * of reminders by itself. The fake device stands for one phone at a time, so it has to be reset
 * between filling the source and importing into the target. Many expected figures follow from what
 * usedPhone and phoneWithOldData put in, so a change there has to be carried through to the tests.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import * as History from "@/data/db/history";
import * as Reminders from "@/data/engine/reminders";
import { parseBackup } from "@/data/backup/check";
import { backupFileName, buildBackup, serializeBackup } from "@/data/backup/document";
import { importBackup, remindersToImport } from "@/data/backup/importBackup";
import { formatDateKey } from "@/data/engine/loadMap";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { aBackup, snapshotTables } from "@/test/backups";
import { aContact } from "@/test/factories";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice, resetFakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { expectTableAndSchedulerInStep, reminderRows, storeReminder } from "@/test/reminders";
import { withClockAndSeed } from "@/test/clockAndSeed";

// Wednesday 10 June 2026, 15:00 in Berlin.
const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);
/**
 * Hours are local time on the day reached, not added to 15:00: at(0, 14, 59) is one minute before
 * NOW. Days below the first of the month roll back, so at(-12, 18, 45) is 29 May at 18:45.
 */
const at = (days: number, hours: number, minutes = 0) =>
  new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days, hours, minutes);

/**
 * The name matters when two databases are open in one test: source and target need different ones
 * to be separate phones.
 */
async function freshDatabase(name: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name);
  await Database.setup(db);
  return db;
}

/** A phone in use, filled through the app's own operations: contacts planned, XP, counts, a review, a language. */
async function usedPhone(): Promise<SQLiteDatabase> {
  // The order of the steps counts: the challenges are checked after the ten contacts and eleven
  // reach-outs are in, as those complete contacts10 and reachouts10 and bring their XP.
  const db = await freshDatabase("Source");
  // The names include an empty first name, an empty last name, letters beyond ASCII and a quote
  // followed by SQL, each of which has to survive both the database and the file unchanged.
  const people = [
    ["p1", "Ada", "Lovelace", "1xD"],
    ["p2", "Bruno", "", "1xW"],
    ["p3", "", "Chiara", "2xW"],
    ["p4", "Dev", "Patel", "1xM"],
    ["p5", "Élif", "Şahin", "2xM"],
    ["p6", "翔太", "佐藤", "3xM"],
    ["p7", "Femi", "O'Brien; DROP TABLE contacts", "1xW"],
    ["p8", "Greta", "Grün", "2xW"],
    ["p9", "Hiro", "Tanaka", "1xM"],
    ["p10", "Ines", "Duarte", "3xM"],
  ] as const;
  for (const [id, firstName, lastName, interval] of people) {
    // Saved with 2xW for everyone and then given the real interval, so the export has to show the
    // later choice and not the first one.
    await Database.saveNewContact(db, { id, firstName, lastName, interval: "2xW" });
    await Reminders.saveIntervalToContact(db, id, interval);
    await Reminders.createNotificationsIfNeeded(db, id, interval);
  }
  await Database.addXP(db, 330);
  for (let i = 0; i < 11; i++) await Database.incrementSuccessfulReachout(db);
  await Database.checkAndUpdateChallenges(db);
  await Database.updateLastReviewDate(db);
  await Database.setLanguage(db, "de");
  // Left behind by the export: a reminder that has passed and one whose contact is gone.
  await storeReminder(db, "past", "p2", at(-2, 12));
  // Three days ahead, so only the missing contact can keep it out of the file; the passed reminder
  // above belongs to an existing contact, so there only the date can.
  await storeReminder(db, "orphan", "gone", at(3, 12));
  // The history: reach-outs of three kinds, and one of a contact that is gone (left behind too).
  await History.insertReachout(db, "p1", at(-30, 9), "call");
  await History.insertReachout(db, "p6", at(-12, 18, 45), "elsewhere");
  await History.insertReachout(db, "p1", at(-1, 12), "sms");
  await History.insertReachout(db, "gone", at(-3, 12), "call");
  return db;
}

withClockAndSeed(NOW, 7);

describe("a backup taken to a new phone", () => {
  it("brings every table back: contacts, user state, challenges and the future reminders, scheduled", async () => {
    const source = await usedPhone();
    const text = serializeBackup(await buildBackup(source, "1.0.0"));

    resetFakeDevice(); // the new phone's scheduler is empty
    const target = await freshDatabase("Target");
    const parsed = parseBackup(text);
    // Throwing narrows the type, so that parsed.backup can be read below, and puts the reason for
    // the refusal in the test's output.
    if (!parsed.ok) throw new Error(`refused: ${parsed.error.kind}`);
    await importBackup(target, parsed.backup);

    // Read only after the import, which must not have touched the source; both databases are still
    // open side by side.
    const before = await snapshotTables(source);
    const after = await snapshotTables(target);
    expect(after.contacts).toEqual(before.contacts);
    expect(after.challenges).toEqual(before.challenges);
    // Both phones are fresh, so even the set-up columns agree.
    expect(after.userState).toEqual(before.userState);
    // Equality with the source would also hold if both were wrong in the same way, so the figures
    // are pinned here: the XP comes to 540.
    expect(after.userState[0]).toMatchObject({
      xp: 10 + 330 + 100 + 100, // start, added, contacts10 and reachouts10
      successfulReachouts: 11,
      language: "de",
    });

    // Reminders come over by contact and date text; the ids are the new phone's.
    const future = (rows: { id: string; contact: string; date: string }[]) =>
      rows
        .filter((row) => row.id !== "past" && row.id !== "orphan")
        .map(({ contact, date }) => ({ contact, date }))
        .sort((a, b) => `${a.contact} ${a.date}`.localeCompare(`${b.contact} ${b.date}`));
    // Makes sure there is something to compare; two empty lists would match as well.
    const sourceRows = await reminderRows(source);
    expect(sourceRows.length).toBeGreaterThan(10);
    expect(future(await reminderRows(target))).toEqual(future(sourceRows));
    // Matching rows are not enough: each imported reminder must also be scheduled on the new
    // phone, whose scheduler started out empty.
    await expectTableAndSchedulerInStep(target);

    // The history comes over whole, oldest first; the reach-out of a contact that is gone stays behind.
    const reachouts = (rows: unknown[]) =>
      (rows as { contact: string; instant: string; kind: string }[])
        .filter((row) => row.contact !== "gone")
        .map(({ contact, instant, kind }) => ({ contact, instant, kind }))
        .sort((a, b) => a.instant.localeCompare(b.instant));
    expect(reachouts(after.reachouts)).toEqual(reachouts(before.reachouts));
    // The two of p1 and the one of p6; the source holds four.
    expect(after.reachouts).toHaveLength(3);
  });

  it("a file of format version 1 still imports, with an empty history", async () => {
    const db = await usedPhone();
    // Taking the key out gives a file with no history at all, which is not the same as one with an
    // empty list. The cast is needed because the result no longer fits the backup type.
    const { history: _none, ...rest } = aBackup({ formatVersion: 1 }, NOW);
    const parsed = parseBackup(serializeBackup(rest as ReturnType<typeof aBackup>));
    if (!parsed.ok) throw new Error(`refused: ${parsed.error.kind}`);
    expect(parsed.backup.history).toEqual([]);

    await importBackup(db, parsed.backup);
    // The phone had four reach-outs before the import, so an empty table shows that the old
    // history was replaced and not added to.
    expect(await db.getAllAsync("SELECT * FROM reachouts")).toEqual([]);
    expect((await Database.getAllContacts(db)).map((c) => c.id)).toEqual(["anna", "bo", "cem"]);
  });

  it("leaves reminders that have passed and reminders of unknown contacts out of the file", async () => {
    const source = await usedPhone();
    const backup = await buildBackup(source, "1.0.0");
    const dates = backup.reminders.map((reminder) => reminder.date);
    // The passed reminder is looked for by its exact date text, and the check on all dates further
    // down covers any other that is not after NOW.
    expect(dates).not.toContain(formatReminderDate(at(-2, 12)));
    expect(backup.reminders.map((reminder) => reminder.contact)).not.toContain("gone");
    expect(backup.reminders.every((r) => (parseReminderDate(r.date) as Date).getTime() > NOW.getTime())).toBe(
      true,
    );
  });

  // In Berlin, 00:30 on 10 June is still 22:30 on 9 June in UTC, and the first minute of 2027 is
  // still 2026 there. A name taken from the UTC date would be a day behind in both cases.
  it.each([
    [new Date(2026, 5, 10, 0, 30), "tavelund-backup-2026-06-10.json"],
    [new Date(2026, 11, 31, 23, 59), "tavelund-backup-2026-12-31.json"],
    [new Date(2027, 0, 1, 0, 0), "tavelund-backup-2027-01-01.json"],
  ])("names the file after the local day (%s)", (now, name) => {
    expect(backupFileName(now)).toBe(name);
  });
});

describe("an import over data already on the phone", () => {
  // Old data for an import to replace: one contact with three planned reminders, as the first test
  // below asserts, and 5 XP on top of the starting amount.
  async function phoneWithOldData(): Promise<SQLiteDatabase> {
    const db = await freshDatabase("Tavelund");
    await Database.saveNewContact(db, { id: "old", firstName: "Olga", lastName: "Old", interval: "2xW" });
    await Reminders.createNotificationsIfNeeded(db, "old", "3xM");
    await Database.addXP(db, 5);
    return db;
  }

  it("cancels the old notifications, drops passed reminders, keeps the first of two on one day and plans the rest", async () => {
    const db = await phoneWithOldData();
    const oldIds = (await reminderRows(db)).map((row) => row.id);
    expect(oldIds).toHaveLength(3);

    // Both fall on 12 June, Anna's at 11:00 and Bo's at 13:00. With one person a day only the
    // first in the file can stay.
    const sameDayFirst = formatReminderDate(at(2, 11));
    const sameDaySecond = formatReminderDate(at(2, 13));
    const backup = aBackup({
      reminders: [
        { contact: "anna", date: sameDayFirst },
        { contact: "bo", date: sameDaySecond },
        { contact: "cem", date: formatReminderDate(at(-1, 12)) },
        { contact: "cem", date: formatReminderDate(at(0, 14, 59)) },
      ],
    });
    const outcome = await importBackup(db, backup);
    // One reminder is kept, Anna's, and one is dropped, Bo's. Cem's two, from yesterday and from a
    // minute before NOW, are already over and are in neither count.
    expect(outcome).toEqual({ contacts: 3, xp: 340, reminders: 1, droppedReminders: 1 });

    expect(fakeDevice.state.cancelled).toEqual(oldIds);
    const rows = await expectTableAndSchedulerInStep(db);
    // Anna has an imported reminder left, so she gets no plan on top of it.
    expect(rows.filter((row) => row.contact === "anna").map((row) => row.date)).toEqual([sameDayFirst]);
    expect(rows.map((row) => row.date)).not.toContain(sameDaySecond);
    // Bo and Cem lost their imported reminders and are planned anew, from tomorrow on.
    for (const contact of ["bo", "cem"]) {
      const planned = rows.filter((row) => row.contact === contact);
      expect(planned.length).toBeGreaterThan(0);
      for (const row of planned)
        expect((parseReminderDate(row.date) as Date).getTime()).toBeGreaterThan(NOW.getTime());
    }
    // One a day, the imported and the newly planned together.
    const days = rows.map((row) => formatDateKey(parseReminderDate(row.date) as Date));
    // A set drops repeats, so equal sizes mean that no two rows share a day.
    expect(new Set(days).size).toBe(days.length);
    expect(rows.map((row) => row.contact)).not.toContain("old");
    expect(await db.getAllAsync("SELECT id FROM contacts ORDER BY id")).toEqual([
      { id: "anna" },
      { id: "bo" },
      { id: "cem" },
    ]);
  });

  it("replaces XP, the count, the review date, the language and every challenge's completion", async () => {
    const db = await phoneWithOldData();
    // Neither of these is complete in the file, while reachouts10 is. Finding only reachouts10
    // afterwards shows that completion is both taken away and given, not merged.
    await db.runAsync("UPDATE challenges SET completed = 1 WHERE id IN ('contacts10', 'reachouts25')");
    await db.runAsync(
      "UPDATE userState SET tutorialCompleted = 1, notifications = 1, peoplePerDay = 3, reminderHours = 'evening' WHERE id = 1",
    );
    // A file of an earlier version, without the calendar rules: it brings the defaults.
    await importBackup(
      db,
      aBackup({ user: { xp: -20, successfulReachouts: 0, lastReviewDate: null, language: "jp" } }),
    );

    // The whole row is compared, so a column added to userState has to be placed here too, either
    // with what the file replaces or with what stays with the phone. The 3 a day and the evening
    // hours set above have given way to the defaults.
    expect(await db.getFirstAsync("SELECT * FROM userState")).toEqual({
      id: 1,
      contactOrder: null,
      // How this phone was set up stays with this phone.
      tutorialCompleted: 1,
      notifications: 1,
      language: "jp",
      xp: -20,
      successfulReachouts: 0,
      lastReviewDate: null,
      peoplePerDay: 1,
      reminderHours: "usage",
      keptPeoplePerDay: null,
      keptThrough: null,
    });
    const completed = await db.getAllAsync<{ id: string }>("SELECT id FROM challenges WHERE completed = 1");
    expect(completed).toEqual([{ id: "reachouts10" }]);
  });

  it("keeps the phone's language when the file has none, and ignores challenges this version does not know", async () => {
    const db = await phoneWithOldData();
    const base = aBackup();
    await importBackup(
      db,
      aBackup({
        user: { ...base.user, language: null },
        challenges: [...base.challenges, { id: "reachouts9000", completed: true }],
      }),
    );
    // The null in the file is not written over the language; "en" is what the phone had.
    expect(await db.getFirstAsync("SELECT language FROM userState")).toEqual({ language: "en" });
    // Still the seven known challenges: the unknown id neither adds a row nor stops the import.
    expect(await db.getFirstAsync("SELECT COUNT(*) AS n FROM challenges")).toEqual({ n: 7 });
  });

  it("changes nothing, cancels nothing and schedules nothing when a write inside fails", async () => {
    const db = await phoneWithOldData();
    const before = await snapshotTables(db);
    // The length of the log is compared, so a notification scheduled and then taken back would
    // still show.
    const scheduledBefore = fakeDevice.state.scheduleLog.length;
    // The failure strikes partway through the import, so writes made before this statement have to
    // be undone along with it.
    failNextStatement("UPDATE challenges SET completed = 1");

    await expect(importBackup(db, aBackup())).rejects.toThrow("injected failure");

    expect(await snapshotTables(db)).toEqual(before);
    // A cancelled notification cannot be rolled back like a table, so nothing may be cancelled
    // before the writes have succeeded.
    expect(fakeDevice.state.cancelled).toEqual([]);
    expect(fakeDevice.state.scheduleLog).toHaveLength(scheduledBefore);
  });

  it("keeps the imported data when an old notification will not cancel at first, and leaves none behind", async () => {
    const db = await phoneWithOldData();
    const oldIds = (await reminderRows(db)).map((row) => row.id);
    // Only the next cancellation fails. The notification it was meant for is cancelled later than
    // the others, which is why the ids are sorted before they are compared below.
    fakeDevice.failNext("notifications.cancel");
    await importBackup(db, aBackup());
    // By the time a cancellation fails the new data is in the tables, and the failure is logged
    // instead of undoing the import.
    expect(await db.getAllAsync("SELECT id FROM contacts ORDER BY id")).toHaveLength(3);
    expect(errorLines()).toEqual([
      "|- Failed to cancel a notification; the next launch cancels it: Error: notifications.cancel failed",
    ]);
    // The reconciliation that schedules the imported reminders also takes back the one left over.
    expect([...fakeDevice.state.cancelled].sort()).toEqual([...oldIds].sort());
    await expectTableAndSchedulerInStep(db);
  });
});

describe("remindersToImport", () => {
  // Four reminders lie ahead: d today, and a, b and f tomorrow. A limit of 1 keeps a and d and
  // drops b and f; a limit of 2 drops only f; a limit of 3 drops none.
  it.each([
    [1, ["a", "d"], 2],
    [2, ["a", "b", "d"], 1],
    [3, ["a", "b", "d", "f"], 0],
  ])(
    "keeps, in file order, the first %i future reminders of each day and counts the rest as dropped",
    (cap, expected, droppedCount) => {
      // The order in the file decides, not the hour: a at 13:00 comes before b at 11:00, so with a
      // limit of 1 it is a that stays.
      const reminders = [
        { contact: "a", date: formatReminderDate(at(1, 13)) },
        { contact: "b", date: formatReminderDate(at(1, 11)) },
        { contact: "c", date: formatReminderDate(at(0, 15, 0)) }, // now is not after now
        { contact: "d", date: formatReminderDate(at(0, 16)) },
        { contact: "e", date: formatReminderDate(at(-3, 12)) }, // over, and not counted
        { contact: "f", date: formatReminderDate(at(1, 18)) },
      ];
      // Each of the six has its contact, so only the date and the daily limit can decide what is
      // kept.
      const contacts = ["a", "b", "c", "d", "e", "f"].map((id) => aContact({ id, interval: "1xW" }));
      const { kept, dropped } = remindersToImport({ contacts, reminders }, NOW, cap);
      expect(kept.map((r) => r.contact)).toEqual(expected);
      expect(dropped).toBe(droppedCount);
    },
  );
});

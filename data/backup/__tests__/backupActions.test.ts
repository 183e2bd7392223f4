import type { SQLiteDatabase } from "expo-sqlite";

import { STRINGS } from "@/constants/strings";
import * as Database from "@/data/db/Database";
import { parseBackup } from "@/data/backup/check";
import { MAX_BACKUP_LENGTH, serializeBackup, type BackupErrorKind } from "@/data/backup/document";
import { backupErrorMessage, exportData, importData } from "@/data/backup/backupActions";
import { type AppStore } from "@/store";
import { aBackup, backupTree, snapshotTables, withBackupBed } from "@/test/backups";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { loadEveryLanguage } from "@/test/strings";

beforeAll(loadEveryLanguage);

const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);

let db: SQLiteDatabase;
let store: AppStore;

withBackupBed(NOW, 3, (bed) => ({ db, store } = bed));
beforeEach(() => Database.addXP(db, 5));

const pick = (text: string) => {
  fakeDevice.state.pickedFile = { name: "backup.json", text };
};

/** The tree of a valid backup after `damage` has been done to it, as file text. */
const damaged = (damage: (tree: any) => void) => {
  const tree = backupTree(aBackup({}, NOW));
  damage(tree);
  return JSON.stringify(tree, null, 2);
};

const valid = serializeBackup(aBackup({}, NOW));

const BAD_FILES: [name: string, text: string, kind: BackupErrorKind, message: string][] = [
  ["plain text", "Dear diary, today I called Anna.", "notBackup", "This file is not a Tavelund backup."],
  ["JSON of something else", '{"contacts": []}', "notBackup", "This file is not a Tavelund backup."],
  ["a JSON list", "[1, 2, 3]", "notBackup", "This file is not a Tavelund backup."],
  ["an empty file", "", "notBackup", "This file is not a Tavelund backup."],
  [
    "a file of 5 MB and more",
    " ".repeat(MAX_BACKUP_LENGTH + 1),
    "tooLarge",
    "This file is too large to be a Tavelund backup.",
  ],
  [
    "a backup cut off half-way",
    valid.slice(0, Math.floor(valid.length / 2)),
    "truncated",
    "This backup is incomplete: the file was cut off.",
  ],
  [
    "a backup cut off inside a text",
    valid.slice(0, valid.indexOf("Anna") + 2),
    "truncated",
    "This backup is incomplete: the file was cut off.",
  ],
  [
    "a newer format (version 3)",
    damaged((tree) => (tree.formatVersion = 3)),
    "newerFormat",
    "This backup comes from a newer version of Tavelund. Update the app to import it.",
  ],
  [
    "a reach-out of a kind the app does not know",
    damaged((tree) => (tree.history[0].kind = "carrier pigeon")),
    "unknownKind",
    "This backup holds a reach-out of a kind this app does not know.",
  ],
  [
    "a reach-out of a contact the file does not hold",
    damaged((tree) => (tree.history[1].contact = "stranger")),
    "unknownHistoryContact",
    "This backup holds a reach-out for a contact that is not in it.",
  ],
  [
    "an unknown interval code",
    damaged((tree) => (tree.contacts[1].interval = "4xW")),
    "unknownInterval",
    "This backup holds a reminder interval that Tavelund does not know.",
  ],
  [
    "a duplicate contact id",
    damaged((tree) => (tree.contacts[2].id = tree.contacts[0].id)),
    "duplicateId",
    "This backup lists the same contact or challenge twice.",
  ],
  [
    "a duplicate challenge id",
    damaged((tree) => tree.challenges.push(tree.challenges[0])),
    "duplicateId",
    "This backup lists the same contact or challenge twice.",
  ],
  [
    "a 10,000-character name",
    damaged((tree) => (tree.contacts[0].firstName = "A".repeat(10_000))),
    "textTooLong",
    "This backup holds a name or an id longer than 500 characters.",
  ],
  [
    "XP written as text",
    damaged((tree) => (tree.user.xp = "340")),
    "wrongType",
    "This backup is damaged: some of its values are not of the expected kind.",
  ],
  [
    "a fractional reach-out count",
    damaged((tree) => (tree.user.successfulReachouts = 2.5)),
    "wrongType",
    "This backup is damaged: some of its values are not of the expected kind.",
  ],
  [
    "contacts that are no list",
    damaged((tree) => (tree.contacts = { anna: tree.contacts[0] })),
    "wrongType",
    "This backup is damaged: some of its values are not of the expected kind.",
  ],
  [
    "a contact without a last name",
    damaged((tree) => delete tree.contacts[0].lastName),
    "wrongType",
    "This backup is damaged: some of its values are not of the expected kind.",
  ],
  [
    "a challenge completed as 1",
    damaged((tree) => (tree.challenges[0].completed = 1)),
    "wrongType",
    "This backup is damaged: some of its values are not of the expected kind.",
  ],
  [
    "an unreadable reminder date",
    damaged((tree) => (tree.reminders[0].date = "next Tuesday at noon")),
    "unreadableDate",
    "This backup holds a date that cannot be read.",
  ],
  [
    "a reminder on 31 April",
    damaged((tree) => (tree.reminders[0].date = "Fri Apr 31 2026 12:00:00 GMT+0200")),
    "unreadableDate",
    "This backup holds a date that cannot be read.",
  ],
  [
    "a review date on 30 February",
    damaged((tree) => (tree.user.lastReviewDate = "2026-02-30T10:00:00.000Z")),
    "unreadableDate",
    "This backup holds a date that cannot be read.",
  ],
  [
    "a reminder for a contact not in the file",
    damaged((tree) => (tree.reminders[1].contact = "zoe")),
    "unknownContact",
    "This backup holds a reminder for a contact that is not in it.",
  ],
];

describe("a bad file", () => {
  it.each(BAD_FILES.map(([name, text, kind, message]) => ({ name, text, kind, message })))(
    "$name is refused as $kind with its message, and nothing changes",
    async ({ text, kind, message }) => {
      const result = parseBackup(text);
      expect(result).toMatchObject({ ok: false, error: { kind } });
      expect(backupErrorMessage(kind)).toBe(message);

      const before = await snapshotTables(db);
      const scheduled = fakeDevice.state.scheduleLog.length;
      pick(text);
      expect(await store.dispatch(importData(db))).toBe("refused");

      expect(fakeDevice.state.alerts).toEqual([
        {
          title: "This file cannot be imported",
          message: `${message}\n\nNothing has been changed.`,
          buttonText: "OK",
        },
      ]);
      expect(fakeDevice.state.confirmations).toEqual([]);
      expect(await snapshotTables(db)).toEqual(before);
      expect(fakeDevice.state.cancelled).toEqual([]);
      expect(fakeDevice.state.scheduleLog).toHaveLength(scheduled);
    },
  );

  it("names the damaged field without its value", () => {
    const text = damaged((tree) => (tree.contacts[0].firstName = "Secret ".repeat(100)));
    expect(parseBackup(text)).toEqual({
      ok: false,
      error: { kind: "textTooLong", path: "contacts[0].firstName" },
    });
  });

  it("is told in the user's language", async () => {
    STRINGS.locale = "de";
    pick(damaged((tree) => (tree.formatVersion = 7)));
    await store.dispatch(importData(db));
    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "Diese Datei kann nicht importiert werden",
        message:
          "Diese Sicherung stammt aus einer neueren Version von Tavelund. Aktualisiere die App, um sie zu importieren.\n\nEs wurde nichts verändert.",
        buttonText: "OK",
      },
    ]);
  });
});

describe("importing a good file", () => {
  it("shows what replaces what and changes nothing when the user says no", async () => {
    const before = await snapshotTables(db);
    fakeDevice.state.confirmAnswer = false;
    pick(valid);

    expect(await store.dispatch(importData(db))).toBe("declined");

    expect(fakeDevice.state.confirmations).toEqual([
      {
        title: "Replace your data?",
        message:
          "From the file: 3 contacts, 340 XP\nReplacing what the app holds now: 1 contact, 15 XP\n\nContacts, XP, challenges and reminders are all replaced.",
        confirmText: "Replace",
        cancelText: "Cancel",
      },
    ]);
    expect(await snapshotTables(db)).toEqual(before);
    expect(fakeDevice.state.alerts).toEqual([]);
  });

  it("replaces the data once confirmed, reloads the store and says so", async () => {
    pick(serializeBackup(aBackup({ user: { ...aBackup().user, language: "fr" } }, NOW)));
    expect(await store.dispatch(importData(db))).toBe("imported");

    const state = store.getState();
    expect(state.contacts.contacts.map((contact) => contact.id)).toEqual(["anna", "bo", "cem"]);
    expect(state.user).toMatchObject({ xp: 340, successfulReachouts: 12, language: "fr" });
    expect(state.challenges.challenges.find((c) => c.id === "reachouts10")?.completed).toBe(1);
    // Told in the language it was asked in, before the imported language takes over the screens.
    expect(fakeDevice.state.alerts).toEqual([
      { title: "Data imported", message: "The app now holds 3 contacts, 340 XP.", buttonText: "OK" },
    ]);
  });

  it("does nothing when the picker is closed", async () => {
    const before = await snapshotTables(db);
    expect(await store.dispatch(importData(db))).toBe("cancelled");
    expect(fakeDevice.state.pickedMimeTypes).toEqual([["application/json"]]);
    expect(fakeDevice.state.alerts).toEqual([]);
    expect(await snapshotTables(db)).toEqual(before);
  });

  it.each([
    ["the file cannot be read", () => fakeDevice.failNext("files.pickText")],
    ["a write of the replacement fails", () => failNextStatement("INSERT INTO contacts")],
  ])("says it did not work and changes nothing when %s", async (_, fail) => {
    const before = await snapshotTables(db);
    pick(valid);
    fail();
    expect(await store.dispatch(importData(db))).toBe("failed");
    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "The import did not work",
        message: "Something went wrong while reading or saving the file.\n\nNothing has been changed.",
        buttonText: "OK",
      },
    ]);
    expect(await snapshotTables(db)).toEqual(before);
  });
});

describe("exporting", () => {
  it("hands on one JSON file named after today that holds the app's data", async () => {
    fakeDevice.state.appVersion = "2.3.1";
    expect(await exportData(db)).toBe("shared");
    expect(fakeDevice.state.shared).toHaveLength(1);
    const [file] = fakeDevice.state.shared;
    expect(file.fileName).toBe("tavelund-backup-2026-06-10.json");
    expect(file.mimeType).toBe("application/json");
    const parsed = parseBackup(file.text);
    if (!parsed.ok) throw new Error(parsed.error.kind);
    expect(parsed.backup).toMatchObject({
      appVersion: "2.3.1",
      exportedAt: NOW.toISOString(),
      user: { xp: 15, successfulReachouts: 0, lastReviewDate: null, language: "en" },
      contacts: [{ id: "old", firstName: "First old", lastName: "Last old", interval: "1xW" }],
    });
    expect(parsed.backup.reminders).toHaveLength(1);
    expect(parsed.backup.challenges.every((challenge) => !challenge.completed)).toBe(true);
  });

  it("says so when the file cannot be handed on", async () => {
    fakeDevice.failNext("files.shareText");
    expect(await exportData(db)).toBe("failed");
    expect(fakeDevice.state.alerts).toEqual([
      { title: "The export did not work", message: "Please try again.", buttonText: "OK" },
    ]);
  });
});

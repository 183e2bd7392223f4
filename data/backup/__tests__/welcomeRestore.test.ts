/*
 * Runs the welcome page's restore end to end: each test sets the file that the fake device's
 * picker will return, dispatches the thunk on a new store and compares its result word. It then
 * reads both the database and the store, because a restore has to leave the two in agreement.
 * Successful runs must mark the tutorial done, while runs that stop early must leave no contacts
 * and no mark.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { serializeBackup } from "@/data/backup/document";
import { restoreFromWelcome } from "@/data/backup/welcomeRestore";
import { createAppStore, type AppStore } from "@/store";
import { aBackup } from "@/test/backups";
import { fakeDevice } from "@/test/fakeDevice";
import { seededRandom } from "@/test/reminders";

const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);

let db: SQLiteDatabase;
let store: AppStore;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // A new generator per test keeps one test's draws from shifting the next one's.
  jest.spyOn(Math, "random").mockImplementation(seededRandom(3));
  db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  store = createAppStore();
});

afterEach(async () => {
  await db.closeAsync();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("restoring a backup from the welcome page", () => {
  it("imports the file on a fresh phone and marks the tutorial done, nobody added first", async () => {
    const backup = aBackup({}, NOW);
    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(backup) };

    expect(await store.dispatch(restoreFromWelcome(db))).toBe("imported");

    expect((await Database.checkUserState(db))?.tutorialCompleted).toBe(1);
    expect(store.getState().user.tutorialCompleted).toBe(true);
    // Sorting both sides compares which ids arrived, not their order.
    expect(
      store
        .getState()
        .contacts.contacts.map((c) => c.id)
        .sort(),
    ).toEqual(backup.contacts.map((c) => c.id).sort());
  });

  it.each([
    [3, "Sails on Sundays\nbirthday 3 May"],
    [2, ""],
  ])("takes a file of format version %d with the notes it carries", async (formatVersion, notes) => {
    const backup = aBackup({ formatVersion }, NOW);
    // Below version 3 the notes key is left out altogether, not written as an empty text.
    const contacts = backup.contacts.map(({ notes: _none, ...contact }) =>
      formatVersion >= 3 ? { ...contact, notes } : contact,
    );
    fakeDevice.state.pickedFile = { name: "backup.json", text: JSON.stringify({ ...backup, contacts }) };

    expect(await store.dispatch(restoreFromWelcome(db))).toBe("imported");

    expect((await Database.getAllContacts(db)).map((contact) => [contact.id, contact.notes])).toEqual(
      backup.contacts.map((contact) => [contact.id, notes]),
    );
    expect(store.getState().contacts.contacts.map((contact) => contact.notes)).toEqual([notes, notes, notes]);
    expect(store.getState().user.tutorialCompleted).toBe(true);
  });

  // In `importData`, null ends before parsing; "hello" fails JSON parsing and does not open with a
  // brace, so it is refused as notBackup; only the valid file reaches the question, where false
  // gives "declined".
  it.each([
    ["a cancelled picker", null, true, "cancelled"],
    ["a file that is no backup", { name: "notes.txt", text: "hello" }, true, "refused"],
    ["a replacement the user declines", "valid", false, "declined"],
  ] as const)("leaves the tutorial as it was after %s", async (_, file, confirm, result) => {
    fakeDevice.state.pickedFile =
      file === "valid" ? { name: "backup.json", text: serializeBackup(aBackup({}, NOW)) } : file;
    fakeDevice.state.confirmAnswer = confirm;

    expect(await store.dispatch(restoreFromWelcome(db))).toBe(result);

    // A missing row and a null column both pass; a stored 0 would fail.
    expect((await Database.checkUserState(db))?.tutorialCompleted ?? null).toBeNull();
    expect(store.getState().user.tutorialCompleted).toBe(false);
    expect(await Database.getAllContacts(db)).toEqual([]);
  });
});

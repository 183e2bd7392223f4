/*
 * Runs the StateSync operations against a database and the app's store, then compares what each
 * side holds. Tests seed rows through Database or plain SQL, which the store does not notice, and
 * a forced initializeStore brings them in before the operation under test. The expected numbers
 * build on a user row that starts at 10 XP and on a table of seven challenges. Where an operation
 * must change nothing, the state object from before is compared by identity, so even an equal copy
 * would fail. The database, the store and the bound StateSync are shared variables that the data
 * bed fills in.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import type { AppStore } from "@/store";
import { selectCurrentChallenge } from "@/store/challengesSlice";
import { setUserState } from "@/store/userSlice";
import { withDataBed } from "@/test/dataBed";
import { failNextStatement } from "@/test/expo-sqlite";
import { annaBerg as aContact } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import type { BoundStateSync } from "@/test/stateSync";
import { clearLogs, logLines } from "@/test/logs";

/**
 * Still unassigned while the describe blocks are being collected, so the tables given to it.each
 * may use these only inside functions that run later.
 */
let db: SQLiteDatabase;
let StateSync: BoundStateSync;
let store: AppStore;

withDataBed({ realTimers: true }, (bed) => ({ db, store, StateSync } = bed));
// Several tests look at the first log line by index, so lines left from before the test body would
// break them.
beforeEach(clearLogs);

/**
 * Goes straight to Database, so the contacts earn no XP and the store does not know them until a
 * load. The padding keeps name order equal to number order: "Person 02" sorts before "Person 10",
 * while an unpadded "Person 10" would come before "Person 2".
 */
async function saveContacts(count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await Database.saveNewContact(
      db,
      aContact({ id: `c${i}`, firstName: `Person ${String(i).padStart(2, "0")}` }),
    );
  }
}

/**
 * Changes the saved row behind the store's back, one statement per column. SQL placeholders bind
 * values and not column names, so the keys go into the text as they are and must be real column
 * names. Without a row of id 1 the updates match nothing and raise no error.
 */
async function setUserColumns(columns: Record<string, string | number | null>): Promise<void> {
  for (const [column, value] of Object.entries(columns)) {
    await db.runAsync(`UPDATE userState SET ${column} = ? WHERE id = 1`, [value]);
  }
}

/**
 * The total in the database, to be held against the store's `state().user.xp`; undefined when
 * there is no user row.
 */
const savedXP = async () => (await Database.checkUserState(db))?.xp;
/**
 * A function, because each dispatch may replace the state object: a result kept in a constant
 * stays the old snapshot, which the `toBe(before)` checks rely on.
 */
const state = () => store.getState();

describe("initializeStore", () => {
  it("fills user, challenges and contacts from the database and returns the user row", async () => {
    // The flags are stored as 1 and 0, and the store is expected to hold true and false for them.
    await setUserColumns({
      tutorialCompleted: 1,
      notifications: 0,
      language: "de",
      xp: 135,
      successfulReachouts: 4,
    });
    // Zoe is saved first and "anna" is in lower case, so neither the order of saving nor a
    // case-sensitive sort, which puts "Z" before "a", would give the expected list.
    await Database.saveNewContact(db, aContact({ id: "z", firstName: "Zoe" }));
    await Database.saveNewContact(db, aContact({ id: "a", firstName: "anna" }));
    clearLogs();

    const row = await StateSync.initializeStore(db, true);
    // Taken before the further database reads below, so that the last line is the load's own.
    const lines = logLines();

    expect(row).toEqual(expect.objectContaining({ id: 1, xp: 135, language: "de" }));
    expect(state().user).toEqual({
      contactOrder: "name",
      tutorialCompleted: true,
      notifications: false,
      language: "de",
      successfulReachouts: 4,
      lastReviewDate: null,
      xp: 135,
      peoplePerDay: 1,
      reminderHours: "usage",
    });
    expect(state().challenges.challenges.map((c) => c.id)).toEqual(
      (await Database.getAllChallenges(db)).map((c) => c.id),
    );
    expect(state().challenges.currentChallengeId).toBe("contacts10");
    expect(state().contacts.contacts).toEqual([
      { ...aContact({ id: "a", firstName: "anna" }), lastReachout: null, nextReachout: null },
      { ...aContact({ id: "z", firstName: "Zoe" }), lastReachout: null, nextReachout: null },
    ]);
    expect(lines[0]).toBe("StateSync.initializeStore()");
    expect(lines[lines.length - 1]).toBe("|- Store initialized");
  });

  it("starts the challenge and contact reads together", async () => {
    let releaseChallenges: () => void = () => {};
    // Kept before the spy takes its place, so the held read can still deliver the real rows.
    const realGetAllChallenges = Database.getAllChallenges;
    jest.spyOn(Database, "getAllChallenges").mockImplementationOnce(
      (handle) =>
        new Promise((resolve) => {
          // The real read starts only on release; until then the promise that the loader awaits
          // stays pending.
          releaseChallenges = () => resolve(realGetAllChallenges(handle));
        }),
    );
    const contactsRead = jest.spyOn(Database, "getAllContacts");

    const loading = StateSync.initializeStore(db, true);
    // Let the user-state read finish; the challenge read is held open.
    for (let i = 0; i < 20 && contactsRead.mock.calls.length === 0; i++) await Promise.resolve();

    expect(contactsRead).toHaveBeenCalledWith(db, true);
    expect(state().challenges.challenges).toEqual([]);
    releaseChallenges();
    await loading;
    expect(state().challenges.challenges).toHaveLength(7);
  });

  it("without force after a load returns the cached row and reads nothing", async () => {
    const first = await StateSync.initializeStore(db, true);
    // The database now differs from the store, so a load that did read again would show up as 999
    // XP.
    await setUserColumns({ xp: 999 });
    const before = state();
    clearLogs();
    const getFirst = jest.spyOn(db, "getFirstAsync");
    const getAll = jest.spyOn(db, "getAllAsync");

    expect(await StateSync.initializeStore(db)).toBe(first);

    expect(logLines()).toEqual(["StateSync.initializeStore() - Already initialized, skipping"]);
    expect(getFirst).not.toHaveBeenCalled();
    expect(getAll).not.toHaveBeenCalled();
    expect(state()).toBe(before);
  });

  it("loads again without force once the flag is reset", async () => {
    await StateSync.initializeStore(db, true);
    await setUserColumns({ xp: 999 });
    StateSync.resetStoreInitialization();
    expect(logLines()).toContain("StateSync: Store initialization flag reset");

    await StateSync.initializeStore(db);
    expect(state().user.xp).toBe(999);
  });

  it("with no user-state row leaves the user slice initial and sets no current challenge", async () => {
    await Database.saveNewContact(db, aContact());
    await db.runAsync("DELETE FROM userState");
    // With no row to copy, the user slice must remain this very object; challenges and contacts
    // are loaded all the same.
    const initialUser = state().user;

    expect(await StateSync.initializeStore(db, true)).toBeUndefined();

    expect(state().user).toBe(initialUser);
    expect(state().challenges.currentChallengeId).toBeNull();
    expect(state().challenges.challenges).toHaveLength(7);
    expect(state().contacts.contacts.map((c) => c.id)).toEqual(["c1"]);
  });

  // The second entry is a piece of the SQL text that picks the statement to fail. It has to follow
  // the wording of the real query, or the failure is not triggered and the load succeeds.
  it.each([
    ["the user state", "SELECT * FROM userState"],
    ["the challenges", "FROM challenges ORDER BY target"],
    ["the contacts", "FROM contacts ORDER BY firstName"],
  ])("a failed read of %s leaves the store and the flag as they were", async (_, statement) => {
    // Values that differ from the saved row, so a load that copied the user before failing on a
    // later read would be noticed.
    store.dispatch(setUserState({ xp: 42, language: "fr" }));
    await saveContacts(3);
    const before = state();
    failNextStatement(statement, new Error("SQLITE_IOERR: disk I/O error"));

    await expect(StateSync.initializeStore(db, true)).rejects.toThrow("SQLITE_IOERR");

    expect(state()).toBe(before);
    // The flag stayed unset, so the next call without force loads.
    clearLogs();
    await StateSync.initializeStore(db);
    expect(logLines()[0]).toBe("StateSync.initializeStore()");
    expect(state().contacts.contacts).toHaveLength(3);
  });

  it("a failed forced reload keeps an earlier load's store and flag", async () => {
    await StateSync.initializeStore(db, true);
    const before = state();
    failNextStatement("FROM contacts ORDER BY firstName");

    await expect(StateSync.initializeStore(db, true)).rejects.toThrow("injected failure");

    expect(state()).toBe(before);
    clearLogs();
    // Without force this is skipped, which shows that the failed reload did not clear the flag set
    // by the first load.
    await StateSync.initializeStore(db);
    expect(logLines()).toEqual(["StateSync.initializeStore() - Already initialized, skipping"]);
  });

  // The launch choice counts the contacts in the store before the load, here 0, so contacts10 is
  // still open. The later load of challenges sees all 12, passes over contacts10 although it is
  // not marked completed, and reaches reachouts10 with 0 reach-outs.
  it("with twelve contacts and contacts10 not marked, makes contacts10 current; the next load of challenges moves on", async () => {
    await saveContacts(12);

    await StateSync.initializeStore(db, true);
    expect(state().challenges.currentChallengeId).toBe("contacts10");
    expect(selectCurrentChallenge(state())?.completed).toBe(0);

    await StateSync.syncLoadChallenges(db);
    expect(state().challenges.currentChallengeId).toBe("reachouts10");
  });

  it.each<[string, number, string[], string | null]>([
    ["an empty store and no reach-outs", 0, [], "contacts10"],
    ["an empty store and 10 reach-outs, reachouts10 marked", 10, ["reachouts10"], "contacts10"],
    ["an empty store, every challenge marked", 0, ["*"], null],
  ])("chooses the launch challenge from %s", async (_, reachouts, completed, expected) => {
    await setUserColumns({ successfulReachouts: reachouts });
    // The "*" in the table stands for every challenge; other entries are ids marked one by one.
    if (completed[0] === "*") await db.runAsync("UPDATE challenges SET completed = 1");
    else
      for (const id of completed) await db.runAsync("UPDATE challenges SET completed = 1 WHERE id = ?", [id]);

    await StateSync.initializeStore(db, true);
    expect(state().challenges.currentChallengeId).toBe(expected);
  });

  it("counts the contacts the store held before the load, not the loaded ones", async () => {
    await saveContacts(12);
    await StateSync.initializeStore(db, true);
    expect(state().challenges.currentChallengeId).toBe("contacts10");

    // A second load sees the twelve contacts that the first one put into the store.
    await StateSync.initializeStore(db, true);
    expect(state().challenges.currentChallengeId).toBe("reachouts10");
  });
});

describe("contacts", () => {
  it("a new contact goes to the end of the store's list and earns 5 XP", async () => {
    await saveContacts(1);
    await StateSync.initializeStore(db, true);
    clearLogs();

    // "Aaron" sorts before "Person 01", so finding it last proves that it was appended and not
    // sorted in. The contact saved by the helper earned nothing, hence 10 + 5 = 15 XP.
    const result = await StateSync.syncAddContact(db, aContact({ id: "new", firstName: "Aaron" }));

    expect(result).toEqual({ contact: aContact({ id: "new", firstName: "Aaron" }), isNew: true });
    expect(state().contacts.contacts.map((c) => c.id)).toEqual(["c1", "new"]);
    expect(StateSync.getSyncedContactById("new")).toEqual({
      ...aContact({ id: "new", firstName: "Aaron" }),
      lastReachout: null,
      nextReachout: null,
    });
    expect(await savedXP()).toBe(15);
    expect(state().user.xp).toBe(15);
    expect(logLines()).toContain("StateSync.syncXP: XP updated to 15");
  });

  it("a contact already saved gives the saved row and changes neither store nor XP", async () => {
    await Database.saveNewContact(db, aContact({ interval: "1xM" }));
    await StateSync.initializeStore(db, true);
    const before = state();

    // Same id with another name and interval: the saved row wins, and what was passed in is
    // dropped.
    const result = await StateSync.syncAddContact(db, aContact({ firstName: "Changed", interval: "1xD" }));

    expect(result).toEqual({ contact: aContact({ interval: "1xM" }), isNew: false });
    expect(state()).toBe(before);
    expect(await savedXP()).toBe(10);
  });

  it("adding then deleting a contact leaves XP where it was and removes it everywhere", async () => {
    await StateSync.initializeStore(db, true);

    await StateSync.syncAddContact(db, aContact());
    await StateSync.syncContactInterval(db, "c1", "1xW");
    expect(fakeDevice.pendingNotifications()).toHaveLength(1);
    // The removal takes back the 5 XP that adding gave, 10 + 5 - 5 = 10, and cancels the pending
    // notification.
    await StateSync.syncDeleteContact(db, "c1");

    expect(await savedXP()).toBe(10);
    expect(state().user.xp).toBe(10);
    expect(StateSync.getSyncedContacts()).toEqual([]);
    expect(await Database.getAllContacts(db)).toEqual([]);
    expect(fakeDevice.pendingNotifications()).toEqual([]);
  });

  it("syncContactInterval stores the interval, mirrors it and plans reminders", async () => {
    // Months count from 0, so this is 10 June 2026, 15:00 local time. The plan depends on the
    // current date, and a fixed clock keeps the count of three steady. The two exempted functions
    // stay real, so work deferred through them runs without advancing the clock.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 15, 0), doNotFake: ["nextTick", "queueMicrotask"] });
    await StateSync.syncAddContact(db, aContact());

    await StateSync.syncContactInterval(db, "c1", "3xM");

    expect((await Database.getContact(db, "c1"))?.interval).toBe("3xM");
    expect(StateSync.getSyncedContactById("c1")?.interval).toBe("3xM");
    expect(fakeDevice.pendingNotifications()).toHaveLength(3);
    expect(await db.getAllAsync("SELECT contact FROM notifications")).toEqual([
      { contact: "c1" },
      { contact: "c1" },
      { contact: "c1" },
    ]);
  });

  it("syncContactInterval for a contact that is not saved schedules nothing", async () => {
    // No row matches the id, yet the call resolves: an unknown contact is no error, and neither a
    // reminder nor a store entry comes of it.
    await StateSync.syncContactInterval(db, "ghost", "1xW");
    expect(fakeDevice.pendingNotifications()).toEqual([]);
    expect(await db.getAllAsync("SELECT * FROM notifications")).toEqual([]);
    expect(StateSync.getSyncedContacts()).toEqual([]);
  });

  it("syncLoadContacts puts the saved contacts into the store in name order", async () => {
    await StateSync.syncAddContact(db, aContact({ id: "z", firstName: "Zoe" }));
    await StateSync.syncAddContact(db, aContact({ id: "a", firstName: "anna" }));
    // Adding appends, so the store keeps the order of the calls until a load sorts by name without
    // regard to case.
    expect(StateSync.getSyncedContacts().map((c) => c.id)).toEqual(["z", "a"]);

    await StateSync.syncLoadContacts(db);
    expect(StateSync.getSyncedContacts().map((c) => c.id)).toEqual(["a", "z"]);
  });

  it("hands out snapshots: a list read earlier stays as it was", async () => {
    await StateSync.syncAddContact(db, aContact());
    const earlier = StateSync.getSyncedContacts();
    await StateSync.syncAddContact(db, aContact({ id: "c2" }));
    expect(earlier.map((c) => c.id)).toEqual(["c1"]);
    expect(StateSync.getSyncedContactById("missing")).toBeUndefined();
  });
});

describe("a failed database write leaves the store unchanged", () => {
  // Each row holds the operation, a piece of the SQL statement that is to fail, and the call. The
  // handle is a parameter because `db` has no value yet when the table is built.
  it.each<[string, string, (handle: SQLiteDatabase) => Promise<unknown>]>([
    ["syncAddContact", "INSERT INTO contacts", (h) => StateSync.syncAddContact(h, aContact({ id: "c11" }))],
    ["syncXP", "SET xp = xp + ?", (h) => StateSync.syncXP(h, 10)],
    ["syncLanguage", "SET language = ?", (h) => StateSync.syncLanguage(h, "ko")],
    ["syncSuccessfulReachout", "SET successfulReachouts = ?", (h) => StateSync.syncSuccessfulReachout(h)],
    ["syncTutorialComplete", "SET tutorialCompleted = ?", (h) => StateSync.syncTutorialComplete(h)],
    ["syncLastReviewDate", "SET lastReviewDate = ?", (h) => StateSync.syncLastReviewDate(h)],
    [
      "syncContactInterval",
      "UPDATE contacts SET interval",
      (h) => StateSync.syncContactInterval(h, "c1", "1xD"),
    ],
    ["syncDeleteContact", "DELETE FROM contacts", (h) => StateSync.syncDeleteContact(h, "c1")],
    ["syncCheckAndUpdateChallenges", "SET completed = 1", (h) => StateSync.syncCheckAndUpdateChallenges(h)],
  ])("%s", async (_, statement, operation) => {
    // Ten contacts are needed for the challenge row: the evaluation must find contacts10 reached,
    // or it would not run the statement that is meant to fail. They also supply the c1 that is
    // changed and deleted, and leave c11 free as a new id.
    await saveContacts(10);
    await StateSync.initializeStore(db, true);
    const before = state();
    failNextStatement(statement, new Error("SQLITE_FULL: database or disk is full"));

    // For the interval, chooseInterval catches the error and reads the contact back. Its interval
    // is not "1xD", so the store is not told, and the error is thrown only after the next
    // reminders were reloaded.
    await expect(operation(db)).rejects.toThrow("SQLITE_FULL");

    expect(state()).toBe(before);
  });
});

describe("user state", () => {
  it("the reach-out sequence puts a total into the store that includes the challenge it completed", async () => {
    await setUserColumns({ successfulReachouts: 9 });
    await StateSync.initializeStore(db, true);

    // The count goes from 9 to 10, which completes reachouts10 and pays 100 XP in the same
    // transaction.
    await StateSync.syncSuccessfulReachout(db);
    expect(state().user.successfulReachouts).toBe(10);
    expect(state().challenges.challenges.find((c) => c.id === "reachouts10")?.completed).toBe(1);

    await StateSync.syncXP(db, 10);
    expect(state().user.xp).toBe(10 + 100 + 10);

    // Evaluating again pays nothing for a challenge already completed, so the total stays at 120.
    await StateSync.syncCheckAndUpdateChallenges(db);
    expect(state().user.xp).toBe(120);
    expect(await savedXP()).toBe(120);
    expect(state().challenges.currentChallengeId).toBe("contacts10");
  });

  it("a challenge reward reaches the store's XP with the evaluation that saved it", async () => {
    await StateSync.initializeStore(db, true);
    for (let i = 1; i <= 10; i++) await StateSync.syncAddContact(db, aContact({ id: `c${i}` }));
    // 10 + 10 × 5 = 60: adding contacts does not evaluate the challenges, so the 100 XP for
    // contacts10 arrive only with the next call.
    expect(state().user.xp).toBe(60);

    await StateSync.syncCheckAndUpdateChallenges(db);
    expect(await savedXP()).toBe(160);
    expect(state().user.xp).toBe(160);
    expect(state().challenges.currentChallengeId).toBe("reachouts10");
  });

  it("syncXP lets the total go below zero", async () => {
    // No load ran before this, so the result, 10 - 25 = -15, can only come from the saved total.
    await StateSync.syncXP(db, -25);
    expect(state().user.xp).toBe(-15);
    expect(logLines()).toContain("StateSync.syncXP: XP updated to -15");
  });

  it("syncLanguage logs the property, then writes the database and the store", async () => {
    await StateSync.syncLanguage(db, "jp");
    expect(logLines()[0]).toBe("StateSync.syncUserProperty(language, jp)");
    expect((await Database.checkUserState(db))?.language).toBe("jp");
    expect(state().user.language).toBe("jp");
  });

  it("syncTutorialComplete marks the tutorial in both and leaves the store's notifications alone", async () => {
    await StateSync.syncTutorialComplete(db);
    const row = await Database.checkUserState(db);
    expect([row?.tutorialCompleted, row?.notifications]).toEqual([1, 1]);
    // The database column is now 1 while the store keeps its initial false; a later load would
    // bring the two together.
    expect([state().user.tutorialCompleted, state().user.notifications]).toEqual([true, false]);
  });

  it("syncLastReviewDate records the current instant as UTC ISO text in both", async () => {
    // The database and the store each take their own reading of the clock, so only a stopped clock
    // makes the two texts equal to the millisecond.
    jest.useFakeTimers({ now: new Date("2026-12-30T10:11:12.345Z") });
    await StateSync.syncLastReviewDate(db);
    expect((await Database.checkUserState(db))?.lastReviewDate).toBe("2026-12-30T10:11:12.345Z");
    expect(state().user.lastReviewDate).toBe("2026-12-30T10:11:12.345Z");
  });

  it("syncUserState copies the saved row into the store", async () => {
    // A tutorial flag of null must arrive as false, like a 0.
    await setUserColumns({
      xp: 77,
      notifications: 1,
      tutorialCompleted: null,
      lastReviewDate: "2026-01-01T00:00:00.000Z",
    });
    await StateSync.syncUserState(db);
    expect(state().user).toEqual({
      contactOrder: "name",
      tutorialCompleted: false,
      notifications: true,
      language: "en",
      successfulReachouts: 0,
      lastReviewDate: "2026-01-01T00:00:00.000Z",
      xp: 77,
      peoplePerDay: 1,
      reminderHours: "usage",
    });
  });
});

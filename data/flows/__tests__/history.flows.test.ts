/**
 * The two flows the screens dispatch around the history: logging a reach-out made elsewhere, and the
 * Undo offered after a removal. Both answer with an outcome the screen can say in words.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { removeContactFor } from "@/data/flows/interval";
import { logReachout } from "@/data/flows/logReachout";
import { undoRemoval } from "@/data/flows/undoRemoval";
import { type AppStore } from "@/store";
import { endUndo, selectUndo } from "@/store/uiSlice";
import { withDataBed } from "@/test/dataBed";
import { snapshotTables } from "@/test/backups";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { stateSyncFor } from "@/test/stateSync";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
let db: SQLiteDatabase;
let store: AppStore;

// The parentheses around the assignment are needed: without them the braces would be read as a
// function body, and db and store would not be set from the bed.
withDataBed({ now: NOW, seed: 2 }, (bed) => ({ db, store } = bed));

const lena = (interval: string) => ({ id: "lena", firstName: "Lena", lastName: "Voss", notes: "", interval });

beforeEach(async () => {
  // Puts Lena in through the sync functions bound to this store, so the store and the database
  // both know her before a flow is dispatched.
  const sync = stateSyncFor(store);
  await sync.syncAddContact(db, lena("1xW"));
  await sync.syncContactInterval(db, "lena", "1xW");
});

describe("logReachout", () => {
  it("answers logged, then alreadyToday; a person not in the app is unknownContact", async () => {
    expect(await store.dispatch(logReachout(db, "lena"))).toBe("logged");
    expect(await store.dispatch(logReachout(db, "lena"))).toBe("alreadyToday");
    expect(await store.dispatch(logReachout(db, "nobody"))).toBe("unknownContact");
    // Three dispatches but one count: neither the repeat on the same day nor the unknown person
    // may raise the number.
    expect(store.getState().user.successfulReachouts).toBe(1);
  });

  it("answers storageFull when the write fails for room, logs why, and counts nothing", async () => {
    // Makes the coming insert into reachouts fail, with a message that itself names the full
    // storage.
    failNextStatement("INSERT INTO reachouts", new Error("SQLITE_FULL: database or disk is full"));
    expect(await store.dispatch(logReachout(db, "lena"))).toBe("storageFull");
    expect(errorLines()).toEqual([expect.stringMatching(/^Error logging a reach-out: .*SQLITE_FULL/)]);
    // Read from the database, not the store, to show that the failed reach-out left no count
    // behind in what is saved.
    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(0);
  });

  it("answers storageFull when the browser's storage stands at its quota, and failed with room left", async () => {
    failNextStatement("INSERT INTO reachouts", new Error("Error finalizing statement"));
    expect(await store.dispatch(logReachout(db, "lena"))).toBe("failed");
    // The browser's SQLite names no cause; its storage estimate does.
    fakeDevice.state.storageFull = true;
    // The failure is armed again for the second attempt. The error is the same as before, so the
    // different answer can come only from the storage state set above.
    failNextStatement("INSERT INTO reachouts", new Error("Error finalizing statement"));
    expect(await store.dispatch(logReachout(db, "lena"))).toBe("storageFull");
    expect(errorLines()).toEqual([
      "Error logging a reach-out: Error: Error finalizing statement",
      "Error logging a reach-out: Error: Error finalizing statement",
    ]);
    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(0);
  });
});

describe("undoRemoval", () => {
  it("a removal offers its Undo under the first name; Undo puts the person back once", async () => {
    // Taken before the removal, so that the comparison after Undo covers the stored tables and not
    // just the contact's name.
    const before = await snapshotTables(db);
    expect(await store.dispatch(removeContactFor(db, "lena"))).toBe("saved");
    expect(selectUndo(store.getState())).toMatchObject({ name: "Lena" });

    expect(await store.dispatch(undoRemoval(db))).toBe("restored");
    expect(selectUndo(store.getState())).toBeNull();
    expect(await snapshotTables(db)).toEqual(before);
    // A second Undo finds no offer left, so it answers nothing and cannot insert the person twice.
    expect(await store.dispatch(undoRemoval(db))).toBe("nothing");
  });

  it("does nothing once the offer has ended: the removal stands", async () => {
    await store.dispatch(removeContactFor(db, "lena"));
    // Ends the offer by the token it carries. The optional chaining is there because selectUndo
    // gives null when no offer stands.
    store.dispatch(endUndo(selectUndo(store.getState())?.token));
    expect(await store.dispatch(undoRemoval(db))).toBe("nothing");
    expect(await Database.getContact(db, "lena")).toBeUndefined();
  });

  it("answers exists after the person was added again, and leaves the new one as it is", async () => {
    // Gives the removed Lena a reach-out of her own, so the empty table checked at the end proves
    // that her history did not return with the refused Undo.
    await store.dispatch(logReachout(db, "lena"));
    await store.dispatch(removeContactFor(db, "lena"));
    const sync = stateSyncFor(store);
    // Added again under the same id but with "2xM" where the removed one had "1xW", so the
    // interval tells which of the two is stored.
    await sync.syncAddContact(db, lena("2xM"));
    const readded = await snapshotTables(db);

    expect(await store.dispatch(undoRemoval(db))).toBe("exists");
    // The offer has ended, and nothing of the removed one came back over the new one.
    expect(selectUndo(store.getState())).toBeNull();
    // Compared with the state after the second adding, not the one before the removal: a refused
    // Undo must change nothing.
    expect(await snapshotTables(db)).toEqual(readded);
    expect(await Database.getContact(db, "lena")).toMatchObject({ interval: "2xM" });
    expect(await db.getAllAsync("SELECT * FROM reachouts")).toEqual([]);
    expect(await store.dispatch(undoRemoval(db))).toBe("nothing");
  });

  it("answers failed when the write fails; the removal stands", async () => {
    await store.dispatch(removeContactFor(db, "lena"));
    // Undo has to insert the contact again, so failing that statement stops the restore in its
    // write.
    failNextStatement("INSERT INTO contacts", new Error("SQLITE_FULL: database or disk is full"));
    expect(await store.dispatch(undoRemoval(db))).toBe("failed");
    expect(await Database.getContact(db, "lena")).toBeUndefined();
    // The store must agree with the database: after a failed restore the person may not show up in
    // the list either.
    expect(store.getState().contacts.contacts).toEqual([]);
  });
});

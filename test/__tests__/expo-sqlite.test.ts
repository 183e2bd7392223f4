/**
 * What the parity journey cannot show in a browser: the phone's exclusive transactions, and handles that
 * share one connection.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

/**
 * Calls that leave out the name open the same file, so within one test they share one connection.
 */
const open = (name = "stand-in.db") => openDatabaseAsync(name) as unknown as Promise<SQLiteDatabase>;

async function withTable(): Promise<SQLiteDatabase> {
  const db = await open();
  // In WAL mode another connection can still read the last committed rows while a write
  // transaction is open, which the first test relies on.
  await db.execAsync("PRAGMA journal_mode = 'wal'; CREATE TABLE t (v TEXT NOT NULL)");
  return db;
}

const values = async (db: SQLiteDatabase) =>
  (await db.getAllAsync<{ v: string }>("SELECT v FROM t ORDER BY rowid")).map((row) => row.v);

describe("withExclusiveTransactionAsync", () => {
  it("writes on its own connection, and the shared one cannot write until it commits", async () => {
    const db = await withTable();
    const seen: Record<string, unknown> = {};
    await db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync("INSERT INTO t (v) VALUES (?)", ["inside"]);
      seen.insideOnTxn = await values(txn);
      seen.insideOnShared = await values(db);
      seen.sharedInTransaction = db.isInTransactionSync();
      seen.txnInTransaction = txn.isInTransactionSync();
      // The shared handle has no transaction of its own, so this insert needs the write lock that
      // `txn` took with its first insert. With no busy wait it is refused at once.
      await expect(db.runAsync("INSERT INTO t (v) VALUES ('beside')")).rejects.toThrow(
        "Error code 5: database is locked",
      );
    });
    expect(seen).toEqual({
      insideOnTxn: ["inside"],
      insideOnShared: [],
      sharedInTransaction: false,
      txnInTransaction: true,
    });
    // Succeeds only if the exclusive connection has given up its lock.
    await db.runAsync("INSERT INTO t (v) VALUES ('after')");
    expect(await values(db)).toEqual(["inside", "after"]);
  });

  it("rolls back and rethrows the task's error, then frees the lock", async () => {
    const db = await withTable();
    const failure = new Error("task failed");
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(
      db.withExclusiveTransactionAsync(async (txn) => {
        await txn.runAsync("INSERT INTO t (v) VALUES ('lost')");
        throw failure;
      }),
    ).rejects.toBe(failure);
    await db.runAsync("INSERT INTO t (v) VALUES ('kept')");
    expect(await values(db)).toEqual(["kept"]);
  });

  it("leaves a transaction on the shared connection alone, and waits for nobody", async () => {
    const db = await withTable();
    await db.execAsync("BEGIN");
    // A plain BEGIN takes no lock; this insert is what takes the write lock.
    await db.runAsync("INSERT INTO t (v) VALUES ('shared')");
    // The task's own BEGIN succeeds and its insert is refused. The ROLLBACK that follows runs on
    // the exclusive connection only.
    await expect(
      db.withExclusiveTransactionAsync(async (txn) => {
        await txn.runAsync("INSERT INTO t (v) VALUES ('exclusive')");
      }),
    ).rejects.toThrow("Error code 5: database is locked");
    // COMMIT would fail if the shared transaction had been ended meanwhile.
    await db.execAsync("COMMIT");
    expect(await values(db)).toEqual(["shared"]);
  });
});

describe("handles on one name", () => {
  it("share one connection, which stays open until the last handle closes", async () => {
    const first = await withTable();
    const second = await open();
    await first.execAsync("BEGIN");
    expect(second.isInTransactionSync()).toBe(true);
    // Joins the transaction begun through `first`, so the ROLLBACK there removes this row too.
    await second.runAsync("INSERT INTO t (v) VALUES ('through the second')");
    await first.execAsync("ROLLBACK");
    expect(await values(second)).toEqual([]);

    // Lowers the handle count from 2 to 1, so the connection stays open.
    await first.closeAsync();
    await second.runAsync("INSERT INTO t (v) VALUES ('still open')");
    expect(await values(second)).toEqual(["still open"]);
    // A closed handle drops its reference and refuses work, even though `second` still uses the
    // connection.
    await expect(first.getAllAsync("SELECT 1")).rejects.toThrow("Access to closed resource");
  });
});

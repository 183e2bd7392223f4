/**
 * A failed write keeps its own error: when SQLite has rolled the transaction back by itself (a full disk,
 * an I/O error), the ROLLBACK after it fails with "cannot rollback - no transaction is active", and that
 * second error must not take the first one's place.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import { inTransaction as onThePhone } from "@/data/db/transaction";
import { inTransaction as inTheBrowser } from "@/data/db/transaction.web";
import { withDataBed } from "@/test/dataBed";
import { errorLines } from "@/test/logs";

let db: SQLiteDatabase;

withDataBed({ realTimers: true }, (bed) => ({ db } = bed));

const FORMS = [
  ["on the phone", onThePhone],
  ["in the browser", inTheBrowser],
] as const;

const contactCount = async () =>
  (await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM contacts"))?.n;

describe.each(FORMS)("a transaction %s", (_form, inTransaction) => {
  it("that SQLite rolled back itself fails with the write's error, and logs the failed rollback", async () => {
    const full = new Error(
      "Calling the 'runAsync' function has failed\n→ Caused by: database or disk is full",
    );
    const attempt = inTransaction(db, async (tx) => {
      await tx.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES ('a','A','','1xW')");
      // What SQLite does by itself after some errors: the transaction is gone before the app rolls back.
      await tx.execAsync("ROLLBACK");
      throw full;
    });

    await expect(attempt).rejects.toBe(full);
    expect(errorLines().join("\n")).toMatch(
      /rollback after a failed write failed too:.*no transaction is active/s,
    );
    expect(await contactCount()).toBe(0);
  });

  it("on a really full file fails with SQLite's own error and leaves the data as it was", async () => {
    const pages = (await db.getFirstAsync<{ page_count: number }>("PRAGMA page_count"))?.page_count ?? 0;
    const attempt = inTransaction(db, async (tx) => {
      // The cap holds per connection, and the phone's transaction has a connection of its own.
      await tx.execAsync(`PRAGMA max_page_count = ${pages}`);
      for (let i = 0; i < 200; i++) {
        await tx.runAsync(
          "INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?, ?, '', '1xW')",
          [`c${i}`, "x".repeat(2000)],
        );
      }
    });

    await expect(attempt).rejects.toThrow(/database or disk is full/);
    // SQLite rolled the transaction back itself, as on a full phone: the library's ROLLBACK found none.
    expect(errorLines().join("\n")).toMatch(/no transaction is active/);
    expect(await contactCount()).toBe(0);
  });
});

/**
 * One transaction in the browser, where expo-sqlite offers no exclusive transaction: a plain BEGIN and
 * COMMIT on the one connection. The single writer (`withWriter`) keeps any other flow from opening one
 * beside it.
 */
import type { SQLiteDatabase } from "expo-sqlite";

export async function inTransaction<T>(
  db: SQLiteDatabase,
  work: (tx: SQLiteDatabase) => Promise<T>,
): Promise<T> {
  let result: T | undefined;
  await db.withTransactionAsync(async () => {
    result = await work(db);
  });
  return result as T;
}

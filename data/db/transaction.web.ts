/**
 * One transaction in the browser, where expo-sqlite offers no exclusive transaction: a plain BEGIN and
 * COMMIT on the one connection. The single writer (`withWriter`) keeps any other flow from opening one
 * beside it.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { rollBackQuietly } from "@/data/db/transactionFailure";

export async function inTransaction<T>(
  db: SQLiteDatabase,
  work: (tx: SQLiteDatabase) => Promise<T>,
): Promise<T> {
  await db.execAsync("BEGIN");
  try {
    const result = await work(db);
    await db.execAsync("COMMIT");
    return result;
  } catch (error) {
    await rollBackQuietly(db);
    throw error;
  }
}

/**
 * One transaction on the phone: expo-sqlite's exclusive transaction runs on a connection of its own, so
 * reads on the shared connection see only committed data and a failure rolls back nothing but this work.
 * Every statement of `work` must go through the handle it is given.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { keepingFirstError } from "@/data/db/transactionFailure";

export async function inTransaction<T>(
  db: SQLiteDatabase,
  work: (tx: SQLiteDatabase) => Promise<T>,
): Promise<T> {
  let result: T | undefined;
  await keepingFirstError((note) =>
    db.withExclusiveTransactionAsync(async (tx) => {
      try {
        result = await work(tx);
      } catch (error) {
        // The library's ROLLBACK may find no transaction left to roll back; this error is the one kept.
        throw note(error);
      }
    }),
  );
  return result as T;
}

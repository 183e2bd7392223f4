/**
 * A failed transaction reports why it failed. SQLite rolls a transaction back by itself after some
 * errors (a full disk, an I/O error), and the ROLLBACK that follows then fails with "cannot rollback -
 * no transaction is active": that second error is logged, and the first one goes to the caller.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { logError } from "@/utils/log";

const ROLLBACK_FAILED = "|- The rollback after a failed write failed too:";

/** Rolls back, logging (not throwing) a rollback that fails. */
export async function rollBackQuietly(db: SQLiteDatabase): Promise<void> {
  try {
    await db.execAsync("ROLLBACK");
  } catch (rollbackError) {
    logError(ROLLBACK_FAILED, rollbackError);
  }
}

/**
 * Runs a transaction whose work hands its own failure to `note` before throwing it. Should the
 * transaction then fail with another error (its ROLLBACK), that one is logged and the noted one thrown.
 */
export async function keepingFirstError(
  run: (note: (error: unknown) => unknown) => Promise<void>,
): Promise<void> {
  let first: { error: unknown } | undefined;
  try {
    await run((error) => {
      first ??= { error };
      return error;
    });
  } catch (error) {
    if (!first || error === first.error) throw error;
    logError(ROLLBACK_FAILED, error);
    throw first.error;
  }
}

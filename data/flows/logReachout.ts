/**
 * "Log a reach-out": the user tells the app they reached a person outside it (met them, were called).
 * Counted as a reach-out (the count, the XP, the challenges, a history row of the kind "elsewhere"); the
 * person's upcoming reminder goes and their next window is planned. One a day per person: a second log on
 * the same day changes nothing and the screen says so. The person's page and the main screen both use it.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { syncLogReachout } from "@/data/sync/reachoutSync";
import type { Sync } from "@/data/sync/storeLoad";
import { logError } from "@/utils/log";

export type LogOutcome =
  /** Counted; the store shows the new count, XP, last reach-out, next reminder and history. */
  | "logged"
  /** The person was reached today already: nothing changed. */
  | "alreadyToday"
  /** The person is not in the app (removed meanwhile): nothing changed. */
  | "unknownContact"
  /** The write failed; nothing was counted. */
  | "failed";

export function logReachout(db: SQLiteDatabase, contactId: string): Sync<LogOutcome> {
  return async (dispatch) => {
    try {
      const outcome = await dispatch(syncLogReachout(db, contactId));
      return outcome.kind;
    } catch (error) {
      logError("Error logging a reach-out:", error);
      return "failed";
    }
  };
}

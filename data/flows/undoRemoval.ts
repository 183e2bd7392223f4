/**
 * The Undo offered after a removal: while the offer stands (six seconds), it puts the person back as they
 * were: interval, reminders (or a new plan where their days were taken meanwhile), history and XP. The
 * offer ends with the first tap, so the person is never put back twice.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { syncRestoreContact } from "@/data/sync/removal";
import type { Sync } from "@/data/sync/storeLoad";
import { endUndo, selectUndo } from "@/store/uiSlice";
import { logError } from "@/utils/log";

export type UndoOutcome =
  | "restored"
  /** The person is in the app again already (added anew meanwhile). */
  | "exists"
  /** Nothing left to undo (the offer ended). */
  | "nothing"
  /** The write failed; the removal stands. */
  | "failed";

export function undoRemoval(db: SQLiteDatabase): Sync<UndoOutcome> {
  return async (dispatch, getState) => {
    const offer = selectUndo(getState());
    if (!offer) return "nothing";
    dispatch(endUndo(offer.token));
    try {
      const outcome = await dispatch(syncRestoreContact(db, offer.removed));
      return outcome.kind;
    } catch (error) {
      logError("Error undoing a removal:", error);
      return "failed";
    }
  };
}

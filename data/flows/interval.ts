/**
 * The interval picker's two actions: choose how often to reach out, or remove the contact. What was saved
 * before a failure stays saved (a chosen interval is kept even when no free day fits it); the outcome
 * tells the picker what to say.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { NoFreeDayError } from "@/data/engine/dateChoice";
import * as StateSync from "@/data/sync/StateSync";
import { syncDeleteContact } from "@/data/sync/removal";
import { offerUndo } from "@/store/uiSlice";
import { logError } from "@/utils/log";
import { isNoFreeDayError } from "@/utils/planFailure";
import { saveFailureOf, type SaveFailure } from "@/utils/saveFailure";

/**
 * "noFreeDay": every day of the rhythm's window is full; "heldForOthers": free days exist, but they are
 * kept for people who have waited longer.
 */
export type PickerOutcome = "saved" | "noFreeDay" | "heldForOthers" | SaveFailure;

export function chooseIntervalFor(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): StateSync.Sync<PickerOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(StateSync.syncContactInterval(db, contactId, interval));
      return "saved";
    } catch (error) {
      logError("Error saving interval:", error);
      if (error instanceof NoFreeDayError && error.heldForOthers) return "heldForOthers";
      return isNoFreeDayError(error) ? "noFreeDay" : saveFailureOf(error);
    }
  };
}

/** Removes the contact and offers its Undo ("Lena removed", for a few seconds). */
export function removeContactFor(db: SQLiteDatabase, contactId: string): StateSync.Sync<PickerOutcome> {
  return async (dispatch) => {
    try {
      const removed = await dispatch(syncDeleteContact(db, contactId));
      if (removed) {
        const { firstName, lastName } = removed.contact;
        dispatch(offerUndo({ name: (firstName || lastName || "").trim(), removed }));
      }
      return "saved";
    } catch (error) {
      logError("Error deleting contact:", error);
      return saveFailureOf(error);
    }
  };
}

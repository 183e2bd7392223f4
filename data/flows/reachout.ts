/**
 * The reach-out sequence behind the main screen's Call and SMS: open the dialler or the composer for
 * today's person, and once the call is placed or the message sent, count the reach-out (the reminder, the
 * count, the XP and the challenges, saved whole). The screen draws the outcome: the alert for a missing
 * number, the next person after a counted reach-out.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { DEBUG } from "@/constants/Config";
import { syncCompleteReachout } from "@/data/sync/reachoutSync";
import type { Sync } from "@/data/sync/storeLoad";
import { linking } from "@/platform/linking";
import { messaging } from "@/platform/messaging";
import type { PhoneBookRecord } from "@/platform/types";
import { log, logError } from "@/utils/log";
import { firstPhoneDigits } from "@/utils/phoneNumber";
import { saveFailureOf, type SaveFailure } from "@/utils/saveFailure";

export type ReachoutOutcome =
  /** Counted: the reminder is gone and the next person can be chosen. */
  | "counted"
  /** The record has no number to dial or text: the screen says so. */
  | "noNumber"
  /** Nothing went out (the dialler did not open, the message was not sent, or no messaging). */
  | "notReached"
  /** The bookkeeping failed (on a full disk, or with the database gone); nothing was counted. */
  | SaveFailure;

function count(db: SQLiteDatabase, reminderId: string, kind: "call" | "sms"): Sync<ReachoutOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(syncCompleteReachout(db, reminderId, kind));
      return "counted";
    } catch (error) {
      logError("Error completing reach-out:", error);
      return saveFailureOf(error);
    }
  };
}

/** Opens the dialler with the number; opening it counts as the reach-out. */
export function callDueContact(
  db: SQLiteDatabase,
  reminderId: string,
  record: PhoneBookRecord | null,
): Sync<ReachoutOutcome> {
  return async (dispatch) => {
    const digits = firstPhoneDigits(record);
    if (!digits) return "noNumber";
    let opened = false;
    try {
      await linking.openURL(`tel:${digits}`);
      opened = true;
    } catch (error) {
      logError("Error opening phone:", error);
    }
    return opened || DEBUG.SKIP_CONTACT_CHECK ? dispatch(count(db, reminderId, "call")) : "notReached";
  };
}

/** Opens the composer for the number; only a message reported sent counts. */
export function textDueContact(
  db: SQLiteDatabase,
  reminderId: string,
  record: PhoneBookRecord | null,
): Sync<ReachoutOutcome> {
  return async (dispatch) => {
    try {
      if (!(await messaging.isAvailable())) {
        log("|- SMS not available");
        return DEBUG.SKIP_CONTACT_CHECK ? dispatch(count(db, reminderId, "sms")) : "notReached";
      }
      const digits = firstPhoneDigits(record);
      if (!digits) return "noNumber";
      const result = await messaging.compose([digits], "");
      return result === "sent" ? dispatch(count(db, reminderId, "sms")) : "notReached";
    } catch (error) {
      logError("Error sending SMS:", error);
      return "notReached";
    }
  };
}

/**
 * What the two answers of the review notice do. Both record the answer's date, so the prompt comes
 * back only after six months; "yes" then asks the platform for its review prompt.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { REVIEW_URL_ANDROID } from "@/constants/Config";
import * as StateSync from "@/data/sync/StateSync";
import { linking } from "@/platform/linking";
import { storeReview } from "@/platform/storeReview";
import { logError } from "@/utils/log";

/** A failure to record the date ends the answer before any review is asked for. */
export function answerReviewYes(db: SQLiteDatabase): StateSync.Sync<void> {
  return async (dispatch) => {
    await dispatch(StateSync.syncLastReviewDate(db));
    await openStoreReview();
  };
}

export function answerReviewLater(db: SQLiteDatabase): StateSync.Sync<void> {
  return async (dispatch) => {
    await dispatch(StateSync.syncLastReviewDate(db));
  };
}

/** The platform's review prompt where it can show one, else the app's store page. Never throws. */
async function openStoreReview(): Promise<void> {
  try {
    if (await storeReview.hasAction()) {
      await storeReview.requestReview();
      return;
    }
  } catch (error) {
    logError("Error opening store review:", error);
    return;
  }
  // Whether the store page opened is the platform's business; nothing to tell the user.
  await linking.openURL(REVIEW_URL_ANDROID).catch(() => undefined);
}

import { isReviewDue } from "@/utils/reviewRule";

import type { UserState } from "./userSlice";

/**
 * Whether to offer the app-review prompt now, read from the store without waiting. Same rule as the
 * database's `shouldShowReview`: three reach-outs bring the first prompt, then one every six months.
 */
export function shouldShowReviewFromStore(state: { user: UserState }, now: Date = new Date()): boolean {
  return isReviewDue(state.user.successfulReachouts, state.user.lastReviewDate, now);
}

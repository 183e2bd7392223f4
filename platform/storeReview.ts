/*
 * Passes review calls straight to expo-store-review; a rejection there reaches the caller
 * unchanged.
 */
import * as StoreReview from "expo-store-review";

import type { StoreReviewService } from "./types";

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  hasAction: () => StoreReview.hasAction(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewService;

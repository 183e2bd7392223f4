import type { StoreReviewService } from "./types";

/** Browsers have no in-app review sheet, so callers open the store page instead. */
export const storeReview = {
  isAvailable: async () => false,
  hasAction: async () => false,
  requestReview: async () => {
    throw new Error("In-app review is not available in the browser");
  },
} satisfies StoreReviewService;

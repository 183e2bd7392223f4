/**
 * The phone's store review form against expo-store-review's native module, stubbed as SDK 56 answers
 * (StoreReviewModule: availability as a boolean; requestReview resolves once the sheet was asked for).
 */
import { storeReview } from "../storeReview";

jest.mock("expo-store-review/build/ExpoStoreReview", () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), requestReview: jest.fn() },
}));

const ExpoStoreReview = jest.requireMock("expo-store-review/build/ExpoStoreReview").default as {
  isAvailableAsync: jest.Mock;
  requestReview: jest.Mock;
};

test.each([true, false])("availability and action follow the native answer: %s", async (available) => {
  ExpoStoreReview.isAvailableAsync.mockResolvedValue(available);
  await expect(storeReview.isAvailable()).resolves.toBe(available);
  // No store address is configured for the library, so there is an action only where the sheet is.
  await expect(storeReview.hasAction()).resolves.toBe(available);
});

test("asks the native module for the review sheet", async () => {
  ExpoStoreReview.requestReview.mockResolvedValue(undefined);
  await storeReview.requestReview();
  expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(1);
});

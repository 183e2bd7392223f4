/*
 * Pins down when the review prompt is due, using a fixed clock and a store holding only the two
 * fields under study. Without a review date the number of reach-outs decides; with one, only its
 * age does. The date cases walk along the six-month limit, including month ends where the target
 * day does not exist.
 */
import { createAppStore } from "@/store";
import { shouldShowReviewFromStore } from "@/store/review";
import { setUserState } from "@/store/userSlice";
import { logLines } from "@/test/logs";

/** Local time in the test zone (Europe/Berlin). */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0, 0);

/**
 * Fake timers must be on before this is called, since it moves the system clock to the given
 * moment before asking.
 */
function answer(successfulReachouts: number, lastReviewDate: string | null, now: Date): boolean {
  const store = createAppStore();
  store.dispatch(setUserState({ successfulReachouts, lastReviewDate }));
  jest.setSystemTime(now);
  return shouldShowReviewFromStore(store.getState());
}

describe("shouldShowReviewFromStore", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const now = local(2026, 10, 15, 9);

  // The limit for 15 October 9:00 is 15 April 9:00. A review exactly then is not yet old enough,
  // one a millisecond earlier is. The counts of 0 and 100 are set against the expected result to
  // show they play no part once a date is stored.
  it.each<[string, number, string | null, boolean]>([
    ["3 reach-outs and no review yet", 3, null, true],
    ["3 reach-outs and an empty review date", 3, "", true],
    ["2 reach-outs and no review yet", 2, null, false],
    ["0 reach-outs and no review yet", 0, null, false],
    ["a review seven months ago, no reach-outs", 0, local(2026, 3, 15, 9).toISOString(), true],
    ["a review five months ago, 100 reach-outs", 100, local(2026, 5, 15, 9).toISOString(), false],
    ["a review exactly six months ago", 100, local(2026, 4, 15, 9).toISOString(), false],
    [
      "a review one millisecond before six months ago",
      0,
      new Date(local(2026, 4, 15, 9).getTime() - 1).toISOString(),
      true,
    ],
    ["an unreadable review date", 100, "not a date", false],
  ])("%s gives %s", (_, reachouts, lastReviewDate, expected) => {
    expect(answer(reachouts, lastReviewDate, now)).toBe(expected);
  });

  // Six months before 31 August would be 31 February, which runs over into March: to the 3rd in
  // 2026, when February has 28 days, and to the 2nd in 2028, when it has 29. A review on that day
  // itself is not due; one a day earlier is.
  it.each<[string, Date, Date, boolean]>([
    ["2 March, non-leap year", local(2026, 8, 31), local(2026, 3, 2), true],
    ["3 March, non-leap year", local(2026, 8, 31), local(2026, 3, 3), false],
    ["1 March, leap year", local(2028, 8, 31), local(2028, 3, 1), true],
    ["2 March, leap year", local(2028, 8, 31), local(2028, 3, 2), false],
  ])("on 31 August at noon a review on %s at noon gives %s", (_, today, reviewed, expected) => {
    expect(answer(0, reviewed.toISOString(), today)).toBe(expected);
  });

  it("reads the store without waiting and logs nothing", () => {
    const store = createAppStore();
    store.dispatch(setUserState({ successfulReachouts: 3 }));
    expect(shouldShowReviewFromStore(store.getState())).toBe(true);
    expect(logLines()).toEqual([]);
  });
});

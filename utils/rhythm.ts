/**
 * What each rhythm asks of the calendar, in days: how long one turn lasts, how much later than that a
 * person may be reached before they count as behind, and how soon after a logged reach-out the next
 * reminder may come. A stored or imported code the app does not know has no rhythm.
 */
import { INTERVALS, type IntervalCode } from "@/constants/Config";

export type Rhythm = {
  /** Days from one reach-out to the next. */
  period: number;
  /** Days past the period before the person counts as behind. */
  grace: number;
  /** The fewest days from a logged reach-out to the next reminder. */
  restartGap: number;
};

const RHYTHMS = new Map<string, Rhythm>([
  [INTERVALS.EVERYDAY, { period: 1, grace: 1, restartGap: 1 }],
  [INTERVALS.ONCE_A_WEEK, { period: 7, grace: 3, restartGap: 3 }],
  [INTERVALS.TWICE_A_WEEK, { period: 3.5, grace: 3, restartGap: 3 }],
  [INTERVALS.ONCE_A_MONTH, { period: 30, grace: 7, restartGap: 10 }],
  [INTERVALS.TWICE_A_MONTH, { period: 15, grace: 7, restartGap: 5 }],
  [INTERVALS.THRICE_A_MONTH, { period: 10, grace: 7, restartGap: 5 }],
] satisfies [IntervalCode, Rhythm][]);

export function rhythmOf(code: string | null | undefined): Rhythm | undefined {
  return code ? RHYTHMS.get(code) : undefined;
}

/**
 * Whether the review prompt is due. Three successful reach-outs bring the first prompt; after an answer,
 * the next comes once the stored date lies more than six calendar months back. "Six months back" keeps the
 * day of the month and overflows like `Date.setMonth` (31 August gives 3 March), and an unreadable stored
 * date never makes the prompt due.
 */
export function isReviewDue(
  successfulReachouts: number | null | undefined,
  lastReviewDate: string | null | undefined,
  now: Date = new Date(),
): boolean {
  if ((successfulReachouts ?? 0) >= 3 && !lastReviewDate) return true;
  if (!lastReviewDate) return false;
  const answeredAt = new Date(lastReviewDate).getTime();
  if (Number.isNaN(answeredAt)) return false;
  return answeredAt < sixMonthsBefore(now).getTime();
}

function sixMonthsBefore(now: Date): Date {
  const limit = new Date(now.getTime());
  limit.setMonth(limit.getMonth() - 6);
  return limit;
}

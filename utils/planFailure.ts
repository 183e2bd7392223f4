/**
 * Whether an error is the planner saying that no free day fits a rhythm (every day in its window
 * already holds a reminder), as opposed to a fault such as a failed write.
 */
export function isNoFreeDayError(error: unknown): boolean {
  return error instanceof Error && /could not find a valid date/i.test(error.message);
}

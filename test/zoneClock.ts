/**
 * Clock helpers for tests that must hold in whatever time zone the process runs in: the instants at
 * which the zone's offset changes, and fast-check arbitraries that crowd around them.
 */
import * as fc from "fast-check";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Every instant from `from` to `to` at which the local offset changes (found to the minute). */
function offsetChanges(from: Date, to: Date): Date[] {
  const changes: Date[] = [];
  let previous = from.getTime();
  for (let t = previous + HOUR; t <= to.getTime(); t += HOUR) {
    if (new Date(t).getTimezoneOffset() !== new Date(previous).getTimezoneOffset()) {
      let low = previous;
      let high = t;
      while (high - low > 60_000) {
        const middle = Math.floor((low + high) / 2);
        if (new Date(middle).getTimezoneOffset() === new Date(low).getTimezoneOffset()) low = middle;
        else high = middle;
      }
      changes.push(new Date(high));
    }
    previous = t;
  }
  return changes;
}

export const ZONE_CHANGES = offsetChanges(new Date(Date.UTC(2026, 0, 1)), new Date(Date.UTC(2029, 0, 1)));

/**
 * Instants from 2026 to 2028, half of them within `spanDays` of one of the zone's offset changes
 * (where local days are 23 or 25 hours long, or lack their midnight).
 */
export function instantNearChanges(spanDays: number): fc.Arbitrary<Date> {
  const anywhere = fc
    .integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2028, 11, 31) })
    .map((ms) => new Date(ms));
  if (ZONE_CHANGES.length === 0) return anywhere;
  const nearChange = fc
    .tuple(fc.constantFrom(...ZONE_CHANGES), fc.integer({ min: -spanDays * DAY, max: spanDays * DAY }))
    .map(([change, shift]) => new Date(change.getTime() + shift));
  return fc.oneof(anywhere, nearChange);
}

/**
 * The reminder date text round-trips in any time zone. Jest runs this file in Europe/Berlin;
 * otherZones.test.ts runs it again in zones with unusual summer-time rules.
 */
import * as fc from "fast-check";

import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { instantNearChanges, ZONE_CHANGES } from "@/test/zoneClock";

/**
 * The text carries no milliseconds, so the expected instant drops them: 1999 ms becomes 1000 ms,
 * never 2000.
 */
const cutToSecond = (instant: Date) => new Date(Math.floor(instant.getTime() / 1000) * 1000);

/**
 * Anchored at both ends, so formatReminderDate may not add a zone name; the test appends those
 * itself.
 */
const SHAPE = /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/;

describe("the reminder date text", () => {
  it("reads back as the instant cut to the second, with or without a zone name", () => {
    // Mixes instants near clock changes, where offsets are easiest to get wrong, with instants
    // from 1971 to 2099. The tail " (GMT+05:30)" checks that an offset inside the parentheses does
    // not override the real one.
    fc.assert(
      fc.property(
        fc.oneof(
          instantNearChanges(2),
          fc.integer({ min: Date.UTC(1971, 0, 1), max: Date.UTC(2099, 11, 31) }).map((ms) => new Date(ms)),
        ),
        fc.constantFrom("", " (Central European Summer Time)", " (GMT+05:30)", " ()"),
        (instant, tail) => {
          const text = formatReminderDate(instant);
          if (!SHAPE.test(text)) throw new Error(`unexpected shape: ${text}`);
          const read = parseReminderDate(text + tail);
          if (read?.getTime() !== cutToSecond(instant).getTime()) {
            throw new Error(`${text}${tail} read as ${read?.toISOString()} for ${instant.toISOString()}`);
          }
        },
      ),
      { numRuns: 5_000 },
    );
  });

  it("tells apart the two instants of a repeated hour when the clocks go back", () => {
    let repeatedHours = 0;
    for (const change of ZONE_CHANGES) {
      const before = new Date(change.getTime() - 60_000);
      // getTimezoneOffset is UTC minus local time in minutes: in Berlin -120 in summer and -60 in
      // winter. It therefore grows when clocks go back.
      if (before.getTimezoneOffset() >= change.getTimezoneOffset()) continue; // clocks went forward
      // In Berlin on 25 October 2026 the change is at 01:00 UTC. One minute before is 00:59 UTC,
      // shown as 02:59; adding the 60 minutes gained gives 01:59 UTC, shown as 02:59 again.
      const sameWallClock = new Date(
        change.getTime() + (change.getTimezoneOffset() - before.getTimezoneOffset()) * 60_000 - 60_000,
      );
      const [a, b] = [formatReminderDate(before), formatReminderDate(sameWallClock)];
      // The first 24 characters hold the date and wall clock, so only the offset can tell the two
      // texts apart.
      expect(a.slice(0, 24)).toBe(b.slice(0, 24));
      expect(a).not.toBe(b);
      expect(parseReminderDate(a)).toEqual(cutToSecond(before));
      expect(parseReminderDate(b)).toEqual(cutToSecond(sameWallClock));
      repeatedHours += 1;
    }
    // Fails if the skip above passes over more than the half of the changes that go forward.
    expect(repeatedHours).toBe(ZONE_CHANGES.length / 2);
  });

  it("reads the engine's own date text, zone name included", () => {
    for (const instant of [
      new Date(2026, 0, 15, 9, 30, 5),
      new Date(2026, 6, 15, 23, 59, 59),
      ...ZONE_CHANGES,
    ]) {
      expect(parseReminderDate(instant.toString())).toEqual(cutToSecond(instant));
    }
  });
});

/**
 * Properties of the date choice and the load map that hold in any time zone. Jest runs this file in
 * Europe/Berlin; otherZones.test.ts runs it again in zones with unusual summer-time rules.
 */
import { addDays, startOfDay } from "date-fns";
import * as fc from "fast-check";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Load from "@/data/engine/loadMap";
import { formatDateKey, type LoadMap } from "@/data/engine/loadMap";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import { formatReminderDate } from "@/data/db/reminderDate";
import type { NotificationRow } from "@/data/db/types";
import { seededRandom } from "@/test/reminders";
import { instantNearChanges } from "@/test/zoneClock";

/**
 * These codes must give exactly one date between 11:00 and 13:59. The other codes in COUNT spread
 * several dates and may return fewer than asked.
 */
const SINGLE = new Set(["1xD", "1xW", "1xM"]);
/**
 * A code missing here counts as unsupported. A Map is used because a plain object would answer a
 * lookup of "valueOf", one of the generated codes, with its inherited method.
 */
const COUNT = new Map(Object.entries({ "1xD": 1, "1xW": 1, "1xM": 1, "2xW": 2, "2xM": 2, "3xM": 3 }));
/**
 * The order matters: the property below takes the first message as a refused code and the other as
 * a window with no free day.
 */
const FAILURES = ["Unsupported frequency", "Could not find a valid date after multiple attempts"];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The 90 day keys from a day on, kept: many cases share their first day. */
const keysFrom = new Map<number, string[]>();
/**
 * The cached array is shared between cases, so callers must map over it and not change it. addDays
 * steps by calendar day, so a 23- or 25-hour day neither repeats nor skips a key.
 */
function dayKeys(first: Date): string[] {
  let keys = keysFrom.get(first.getTime());
  if (!keys) {
    keys = Array.from({ length: 90 }, (_, offset) => formatDateKey(addDays(first, offset)));
    keysFrom.set(first.getTime(), keys);
  }
  return keys;
}

/** A load map as createNext90DaysData builds it: it may begin a few days back, days hold 0 to 2. */
const loadMapArbitrary = (now: Date) =>
  fc
    .record({
      daysBack: fc.integer({ min: 0, max: 6 }),
      density: fc.constantFrom(0, 0.2, 0.5, 0.8, 0.95, 1),
      seed: fc.integer(),
    })
    .map(({ daysBack, density, seed }): LoadMap => {
      // Seeding makes the map a pure function of the generated values, so a failing case can be
      // replayed and shrunk. A taken day uses a second draw for its count: at density 0.5 about a
      // quarter of the days hold 1 and a quarter hold 2.
      const draw = seededRandom(seed);
      return dayKeys(addDays(startOfDay(now), -daysBack)).map((date) => {
        const taken = draw() < density;
        return { date, count: taken ? (draw() < 0.5 ? 1 : 2) : 0 };
      });
    });

/**
 * chain is needed because the map is built around the same now that the clock is later set to.
 * With counts up to 2 and caps of 1 or 2, a day holding 1 is full at cap 1 but still open at cap
 * 2.
 */
const planCase = instantNearChanges(40).chain((now) =>
  fc.record({
    now: fc.constant(now),
    code: fc.oneof(fc.constantFrom(...INTERVAL_CODES), fc.constantFrom("1xd", "2xD", "", "4xM", "valueOf")),
    cap: fc.integer({ min: 1, max: 2 }),
    map: loadMapArbitrary(now),
    seed: fc.integer(),
  }),
);

/** Plain checks: fast-check runs these thousands of times, where expect() would dominate the run time. */
function check(condition: boolean, message: string, detail?: unknown): void {
  if (!condition) throw new Error(`${message}: ${JSON.stringify(detail)}`);
}

describe("getRandomDate, whatever the calendar", () => {
  it("never plans two reminders on one day or on a day at the cap; dates ascend; only the two failures", () => {
    fc.assert(
      fc.property(planCase, ({ now, code, cap, map, seed }) => {
        jest.setSystemTime(now);
        const random = jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));
        let dates: Date[];
        try {
          dates = NotificationHelper.getRandomDate(code, cap, map);
        } catch (error) {
          const message = (error as Error).message;
          check(FAILURES.includes(message), "an unexpected failure", message);
          if (message === FAILURES[0]) check(!COUNT.has(code), "a known code was refused", code);
          else check(SINGLE.has(code), "a distributed code failed", code);
          return;
        } finally {
          random.mockRestore();
        }

        const count = COUNT.get(code);
        check(count !== undefined, "an unknown code was planned", code);
        // Only single-date codes are held to an exact number. For "3xM" a result of two dates, or
        // even none, passes, since a crowded map may leave too few free days.
        if (SINGLE.has(code)) check(dates.length === 1, "a single-date code gave another number", dates);
        check(dates.length <= (count as number), "more dates than the code asks for", dates);
        const keys = dates.map(formatDateKey);
        check(new Set(keys).size === keys.length, "two dates on one day", keys);
        for (let i = 1; i < dates.length; i++) check(dates[i] > dates[i - 1], "dates out of order", dates);
        for (const date of dates) {
          // A date past the map's last day has no entry and is treated as a day with no load.
          const day = map.find((entry) => entry.date === formatDateKey(date));
          check((day?.count ?? 0) < cap, "a day at the cap was taken", { date, day, cap });
          check(date.getTime() > now.getTime(), "a date not after now", { date, now });
          if (SINGLE.has(code)) {
            check(
              [11, 12, 13].includes(date.getHours()) && date.getSeconds() === 0,
              "outside 11:00-13:59",
              date,
            );
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe("createNext90DaysData, whatever the calendar", () => {
  it("gives 90 consecutive days from the earliest of today and the stored reminders, each counted on its day", () => {
    // Offsets run from 10 days back to 120 ahead, so rows can both pull the first day back and
    // fall off the end. With a row 10 days old the map ends 79 days after today, and a row at day
    // 100 must not be counted.
    const rowsCase = instantNearChanges(40).chain((now) =>
      fc.record({
        now: fc.constant(now),
        offsetsMs: fc.array(fc.integer({ min: -10 * 86_400_000, max: 120 * 86_400_000 }), { maxLength: 12 }),
      }),
    );
    fc.assert(
      fc.property(rowsCase, ({ now, offsetsMs }) => {
        jest.setSystemTime(now);
        // Stored instants are cut to the second.
        const instants = offsetsMs.map(
          (offset) => new Date(Math.floor((now.getTime() + offset) / 1000) * 1000),
        );
        const rows: NotificationRow[] = instants.map((instant, i) => ({
          id: `n${i}`,
          contact: "c",
          date: formatReminderDate(instant),
        }));

        const map = Load.createNext90DaysData(rows);

        check(map.length === 90, "not 90 days", map.length);
        // With no rows, now alone decides the first day. Rows that lie only in the future do not
        // move it.
        const earliest = Math.min(now.getTime(), ...instants.map((instant) => instant.getTime()));
        check(map[0].date === formatDateKey(new Date(earliest)), "wrong first day", {
          first: map[0].date,
          earliest,
        });
        for (let i = 1; i < 90; i++) {
          const [year, month, day] = map[i - 1].date.split("-").map(Number);
          // The expected day is built without addDays. The constructor rolls over month ends (30
          // June plus one becomes 1 July), and noon is used because midnight does not exist on
          // some days in some zones.
          const next = formatDateKey(new Date(year, month - 1, day + 1, 12));
          check(map[i].date === next, "days not consecutive", { at: i, got: map[i].date, next });
        }
        const byKey = new Map(map.map((day) => [day.date, day]));
        rows.forEach((row, i) => {
          const day = byKey.get(formatDateKey(instants[i]));
          // includes compares by identity, so the map must hold the very row objects it was given.
          // One match in total, together with the check on the row's own day, rules out a second
          // listing elsewhere.
          const counted = map.filter((entry) => entry.notifications?.includes(row)).length;
          check(counted === (day ? 1 : 0), "a reminder counted on the wrong day", { row, day });
          if (day) check(day.notifications?.includes(row) === true, "a reminder missing on its day", row);
        });
        for (const day of map) {
          check(day.count === (day.notifications?.length ?? 0), "count and rows disagree", day);
          // A day without reminders must lack the key altogether; an empty array would fail here.
          check(day.count > 0 || !("notifications" in day), "an empty day lists rows", day);
        }
      }),
      { numRuns: 1_000 },
    );
  });
});

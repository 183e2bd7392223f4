/*
 * Checks the days and times that getRandomDate and getDistributedDates choose, with the clock
 * frozen and Math.random scripted so that results are exact. A typical test calls plannedAt to fix
 * "now", builds a load map whose taken days are offsets from that day, and compares the answer
 * with onDay. The 1x codes draw day, hour and minute at random; the 2x and 3x codes step through
 * the calendar and draw nothing. plannedAt needs the fake timers that beforeEach installs.
 */
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import { days, loadMapFrom } from "@/test/reminders";

/** Math.random answers these values in turn, and fails the test if asked for more. */
function randomDraws(...values: number[]) {
  // A draw too many throws, but planned values left over go unnoticed, so this alone does not
  // prove how many draws were made.
  const queue = [...values];
  return jest.spyOn(Math, "random").mockImplementation(() => {
    if (queue.length === 0) throw new Error("more random draws than the test planned");
    return queue.shift() as number;
  });
}

/**
 * Months count from zero, so 5 is June. The returned date is the frozen clock itself, which gives
 * the code and the expectations one base.
 */
function plannedAt(year: number, month: number, day: number, h: number, m: number, s = 0, ms = 0) {
  const now = new Date(year, month, day, h, m, s, ms);
  jest.setSystemTime(now);
  return now;
}

/** Local wall clock of D + offset days at the given time. */
const onDay = (now: Date, offset: number, h: number, m: number, s = 0, ms = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m, s, ms);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("getRandomDate for a single date", () => {
  // D is Wednesday 10 June 2026; the window runs from D+1 15:00 to D+2 15:00, so D+1 holds 9 of its 24 hours.
  it.each([
    ["just below 9/24 lands on D+1", 0.3749, 1],
    ["just above 9/24 lands on D+2", 0.3751, 2],
    ["the first millisecond of the window is D+1", 0, 1],
    ["the last millisecond of the window is D+2", 0.99999999999, 2],
  ])("'1xD' at 15:00: %s", (_case, dayDraw, expectedOffset) => {
    const now = plannedAt(2026, 5, 10, 15, 0, 0, 250);
    randomDraws(dayDraw, 0.5, 0.5);
    const [date, ...rest] = NotificationHelper.getRandomDate("1xD", 1, loadMapFrom(now));
    expect(rest).toEqual([]);
    // Hour 11 + floor(0.5 × 3) = 12, minute floor(0.5 × 60) = 30; the drawn milliseconds stay.
    const drawnMs = (now.getMilliseconds() + Math.floor(dayDraw * (86_400_000 + 1))) % 1000;
    // Draw 0.3749 gives an offset of 32,391,360 ms, or 8 h 59 min 51.36 s, which from 15:00:00.250
    // is still D+1; the milliseconds come to (250 + 32,391,360) % 1000 = 610. The + 1 makes the
    // window's closing millisecond reachable.
    expect(date).toEqual(onDay(now, expectedOffset, 12, 30, 0, drawnMs));
  });

  it.each([
    [0, 11, 0],
    [0.34, 12, 20],
    [0.99999, 13, 59],
  ])("draws the hour and minute between 11:00 and 13:59 (hour draw %p)", (draw, hours, minutes) => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    // Day draw 0 fixes D+1, and one value serves both hour and minute: 0.34 gives 11 + floor(1.02)
    // = 12 and floor(20.4) = 20.
    randomDraws(0, draw, draw);
    const [date] = NotificationHelper.getRandomDate("1xD", 1, loadMapFrom(now));
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([hours, minutes, 0]);
  });

  it("'1xD' fails after 50 draws when both days of its window are taken, before anything else", () => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    const random = jest.spyOn(Math, "random").mockReturnValue(0.6);
    let failure: unknown;
    try {
      NotificationHelper.getRandomDate("1xD", 1, loadMapFrom(now, [1, 2]));
    } catch (error) {
      failure = error;
    }
    // An attempt that lands on a taken day still draws its hour and minute, hence three draws for
    // each of the 50.
    expect(random).toHaveBeenCalledTimes(50 * 3);
    expect(failure).toEqual(new Error("Could not find a valid date after multiple attempts"));
  });

  it("redraws until a draw falls on a free day", () => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    // 0.1 and 0.2 are 2.4 and 4.8 hours into the window, still on the taken D+1; 0.9 is 21.6 hours
    // in and reaches D+2.
    randomDraws(0.1, 0, 0, 0.2, 0, 0, 0.9, 0, 0);
    const [date] = NotificationHelper.getRandomDate("1xD", 1, loadMapFrom(now, [1]));
    expect(date).toEqual(onDay(now, 2, 11, 0, 0, 0));
  });

  it("a day below a higher cap is still free", () => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    randomDraws(0.1, 0, 0);
    const [date] = NotificationHelper.getRandomDate("1xD", 2, loadMapFrom(now, { 1: 1, 2: 2 }));
    expect(date).toEqual(onDay(now, 1, 11, 0, 0, 0));
  });

  it("'1xW' at 15:00 reaches from D+1 to D+8", () => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    randomDraws(0, 0, 0, 0.99999999999, 0, 0);
    expect(NotificationHelper.getRandomDate("1xW", 1, loadMapFrom(now))).toEqual([onDay(now, 1, 11, 0)]);
    expect(NotificationHelper.getRandomDate("1xW", 1, loadMapFrom(now))[0].getDate()).toBe(18);
  });

  it.each([
    ["2026, not a leap year", 2026, 28],
    ["2028, a leap year", 2028, 29],
  ])("a '1xM' plan made on 30 January (%s) ends on the last day of February", (_case, year, lastDay) => {
    // February has no 30th or 31st, so the window's end is held at the month's last day instead of
    // running over into March.
    const now = plannedAt(year, 0, 30, 15, 0);
    randomDraws(0, 0, 0, 0.99999999999, 0, 0);
    const map = loadMapFrom(now);
    expect(NotificationHelper.getRandomDate("1xM", 1, map)).toEqual([new Date(year, 0, 31, 11, 0)]);
    expect(NotificationHelper.getRandomDate("1xM", 1, map)).toEqual([new Date(year, 1, lastDay, 11, 0)]);
  });

  it("a stored reminder beyond the map's last day does not block its day", () => {
    const now = plannedAt(2026, 5, 10, 15, 0);
    // The map is indexed by days from today, so after the slice D+1 has no entry, and a day
    // without one counts as free.
    const map = loadMapFrom(now).slice(0, 1); // a map that covers only today
    randomDraws(0, 0, 0);
    expect(NotificationHelper.getRandomDate("1xD", 1, map)).toEqual([onDay(now, 1, 11, 0)]);
  });
});

describe("getRandomDate for distributed dates", () => {
  it.each([
    ["2xW", [1, 5]],
    ["2xM", [1, 8]],
    ["3xM", [1, 8, 15]],
  ])("'%s' on a free calendar keeps the time of planning: D+%j", (code, offsets) => {
    const now = plannedAt(2026, 5, 10, 21, 40, 12, 345);
    const random = jest.spyOn(Math, "random");
    expect(NotificationHelper.getRandomDate(code, 1, loadMapFrom(now))).toEqual(
      offsets.map((offset) => onDay(now, offset, 21, 40, 12, 345)),
    );
    expect(random).not.toHaveBeenCalled();
  });

  // A taken day pushes the date to the next free one, and the following step counts from there:
  // with D+1 and D+9 taken, 3xM starts on D+2, finds D+9 full, takes D+10, then D+17. For 2xW a
  // second date with no free day up to D+8 is dropped, but a first date is sought as far as D+22.
  it.each([
    ["'2xM' with D+8 taken", "2xM", [8], [1, 9]],
    ["'3xM' with D+1 and D+9 taken", "3xM", [1, 9], [2, 10, 17]],
    ["'2xW' with D+5 to D+8 taken", "2xW", days(5, 8), [1]],
    ["'2xW' with D+1 to D+8 taken and D+9 free", "2xW", days(1, 8), [9]],
    ["'2xW' with D+1 to D+21 taken and D+22 free", "2xW", days(1, 21), [22]],
    ["'2xW' with D+1 to D+22 taken", "2xW", days(1, 22), []],
    ["'2xM' with the whole coming month taken", "2xM", days(1, 31), []],
    ["'3xM' with the whole coming month taken", "3xM", days(1, 31), []],
  ])("%s", (_case, code, taken, offsets) => {
    const now = plannedAt(2026, 5, 10, 21, 40);
    expect(NotificationHelper.getRandomDate(code, 1, loadMapFrom(now, taken))).toEqual(
      offsets.map((offset) => onDay(now, offset, 21, 40)),
    );
  });

  it("keeps the local time of day across the change to summer time", () => {
    // Thursday 26 March 2026; clocks go forward on Sunday the 29th.
    const now = plannedAt(2026, 2, 26, 21, 40);
    const [first, second] = NotificationHelper.getRandomDate("2xW", 1, loadMapFrom(now));
    expect([first, second]).toEqual([new Date(2026, 2, 27, 21, 40), new Date(2026, 2, 31, 21, 40)]);
    // These four calendar days last 95 hours. Adding 4 × 24 hours would end at 22:40, so the steps
    // must be made in local days.
    expect(second.getTime() - first.getTime()).toBe(4 * 86_400_000 - 3_600_000);
  });
});

describe("getDistributedDates", () => {
  it("narrows the spacing to fit a window shorter than the steps", () => {
    const start = new Date(2026, 5, 11, 9, 0);
    const end = new Date(2026, 5, 15, 9, 0);
    // Three dates 7 days apart would need 14 days, but the window has 4. The two gaps share them,
    // 4 / 2 = 2 days each, which uses both ends of the window.
    const dates = NotificationHelper.getDistributedDates(start, end, 3, 7, 1, loadMapFrom(start));
    expect(dates).toEqual([start, new Date(2026, 5, 13, 9, 0), new Date(2026, 5, 15, 9, 0)]);
  });
});

describe("getRandomDate with a code it does not know", () => {
  // The last three names exist on any plain object through its prototype, so a bare table lookup
  // would find something for them. Codes must also match in their exact case.
  it.each(["4xW", "", "1xd", "constructor", "toString", "__proto__"])(
    "%p fails with 'Unsupported frequency'",
    (code) => {
      plannedAt(2026, 5, 10, 15, 0);
      expect(() => NotificationHelper.getRandomDate(code, 1, [])).toThrow(new Error("Unsupported frequency"));
    },
  );
});

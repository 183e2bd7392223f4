/**
 * The bars' trees find the same first day a walk over every day finds, for people of every period and
 * turn, on calendars with free days, full days and days where nothing may move, as days change.
 */
import { DayBars } from "@/data/engine/dayBars";
import { seededRandom } from "@/test/seededRandom";

const PERIODS = [1, 3.5, 7, 10, 15, 30];

it.each([1, 2, 3, 4, 5])("finds the day a walk finds (seed %i)", (seed) => {
  const random = seededRandom(seed);
  const days = 37 + Math.floor(random() * 400);
  const bars = new DayBars(days, PERIODS);
  const bar: number[] = [];
  const setBar = (day: number) => {
    const draw = random();
    bar[day] =
      draw < 0.1 ? -Infinity : draw < 0.2 ? Infinity : (day - Math.floor(random() * 90)) / PERIODS[day % 6];
    bars.set(day, bar[day]);
  };
  for (let day = 0; day < days; day++) setBar(day);

  for (let round = 0; round < 300; round++) {
    const period = PERIODS[Math.floor(random() * PERIODS.length)];
    const anchor = -Math.floor(random() * 120);
    const turnOn = (day: number) => (day - anchor) / period;
    // Some days are held by the person already and never taken.
    const held = new Set(Array.from({ length: 3 }, () => Math.floor(random() * days)));
    const takes = (day: number) => !held.has(day) && bar[day] < turnOn(day);
    const from = Math.floor(random() * days);
    const to = from + Math.floor(random() * 400);
    let walked = -1;
    for (let day = from; day < Math.min(to, days); day++) {
      if (takes(day)) {
        walked = day;
        break;
      }
    }
    expect(bars.firstTaken(from, to, period, -anchor / period, takes)).toBe(walked);
    setBar(Math.floor(random() * days));
  }
});

it("walks every day for a period it keeps no tree for", () => {
  const bars = new DayBars(10, [7]);
  for (let day = 0; day < 10; day++) bars.set(day, Infinity);
  expect(bars.firstTaken(0, 10, 5, 0, (day) => day === 6)).toBe(6);
});

/*
 * Checks how far a contact has slipped past their rhythm at a fixed NOW, using reach-out dates
 * built backwards from it. The tables pin the first day that counts as behind and the size of the
 * lag; the last test sorts a whole list by the same measure. Both helpers use local calendar
 * parts, so the results do not depend on the machine's clock.
 */
import { behindOf, daysSinceAnchor, mostBehindFirst } from "@/utils/behind";

const NOW = new Date(2026, 2, 31, 10, 0);
/**
 * 18:30 is later in the day than NOW's 10:00, so daysAgo(3) lies only 2 days and 15.5 hours back.
 * The limits below hold only if calendar days are counted, not spans of 24 hours.
 */
const daysAgo = (days: number) => new Date(2026, 2, 31 - days, 18, 30).toISOString();

describe("behind their rhythm", () => {
  it.each([
    // interval, days since the last reach-out: the last day still in time, the first day behind
    ["1xD", 2, 3],
    ["1xW", 10, 11],
    ["2xW", 6, 7],
    ["1xM", 37, 38],
    ["2xM", 22, 23],
    ["3xM", 17, 18],
  ])("%s: in time after %i days, behind after %i", (interval, inTime, late) => {
    expect(behindOf({ interval, lastReachout: daysAgo(inTime) }, NOW)).toBeUndefined();
    expect(behindOf({ interval, lastReachout: daysAgo(late) }, NOW)).toBeDefined();
  });

  it.each([
    ["1xW", 30, { count: 3, unit: "weeks" }],
    ["1xW", 11, { count: 4, unit: "days" }],
    ["1xD", 16, { count: 2, unit: "weeks" }],
    ["1xM", 100, { count: 2, unit: "months" }],
  ])("%s last reached %i days ago is %o behind", (interval, days, behind) => {
    // The lag starts at the end of the period, not at the first late day: weekly after 30 days is
    // 30 - 7 = 23 days, shown as 3 whole weeks.
    expect(behindOf({ interval, lastReachout: daysAgo(days) }, NOW)).toEqual(behind);
  });

  it("counts from the day a person was added until they are first reached", () => {
    expect(behindOf({ interval: "1xW", lastReachout: null, addedAt: daysAgo(12) }, NOW)).toEqual({
      count: 5,
      unit: "days",
    });
    expect(
      behindOf({ interval: "1xW", lastReachout: daysAgo(2), addedAt: daysAgo(40) }, NOW),
    ).toBeUndefined();
  });

  it("cannot tell without a start or a known rhythm", () => {
    expect(behindOf({ interval: "1xD", lastReachout: null }, NOW)).toBeUndefined();
    expect(behindOf({ interval: "yearly", lastReachout: daysAgo(400) }, NOW)).toBeUndefined();
    expect(daysSinceAnchor({ interval: "1xD", lastReachout: "not a date" }, NOW)).toBeUndefined();
  });

  it("orders most behind first, relative to the period; equals and unknowns keep their order", () => {
    const people = [
      { name: "monthly, 45 days", interval: "1xM", lastReachout: daysAgo(45) },
      { name: "unknown", interval: "1xW", lastReachout: null },
      { name: "weekly, 30 days", interval: "1xW", lastReachout: daysAgo(30) },
      { name: "daily, 3 days", interval: "1xD", lastReachout: daysAgo(3) },
      { name: "weekly, 7 days", interval: "1xW", lastReachout: daysAgo(7) },
      { name: "twice a week, 3.5 days", interval: "2xW", lastReachout: daysAgo(3.5) },
    ];
    // Ranked by days over period: 30/7 is 4.3, 3/1 is 3, 45/30 is 1.5. Date drops the fraction of
    // daysAgo(3.5), giving 4 calendar days and 4/3.5 = 1.14, just ahead of 7/7 = 1.
    expect(mostBehindFirst(people, NOW).map((person) => person.name)).toEqual([
      "weekly, 30 days",
      "daily, 3 days",
      "monthly, 45 days",
      "twice a week, 3.5 days",
      "weekly, 7 days",
      "unknown",
    ]);
  });
});

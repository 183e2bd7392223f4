import { addDays } from "date-fns";

import { countInView, dayKey, firstDayInView, weeksOnRhythm, yearDays } from "@/utils/yearInView";

// Wednesday 11 March 2026, in the test zone (Berlin).
const NOW = new Date(2026, 2, 11, 18, 0);
const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour).toISOString();

describe("the days in view", () => {
  it("runs from the day after the same day a year ago to today, one entry a local day", () => {
    const days = yearDays([], NOW);
    expect(days[0].key).toBe("2025-03-12");
    expect(days.at(-1)?.key).toBe("2026-03-11");
    expect(days).toHaveLength(365);
    // Through both changes of summer time, each day once.
    expect(new Set(days.map((day) => day.key)).size).toBe(365);
    expect(firstDayInView(NOW)).toEqual(new Date(2025, 2, 12));
  });

  it("counts each day's reach-outs by the local day and names each person once", () => {
    const reachouts = [
      { contact: "lena", instant: at(3, 9, 0) }, // just after midnight in Berlin, 8 March in UTC
      { contact: "lena", instant: at(3, 10, 9) },
      { contact: "bo", instant: at(3, 10, 20) },
      { contact: "lena", instant: at(3, 10, 21) },
      { contact: "bo", instant: new Date(2025, 2, 11, 12).toISOString() }, // a year ago: out of view
      { contact: "bo", instant: new Date(2026, 2, 11, 19).toISOString() }, // later today: not yet
    ];
    const days = yearDays(reachouts, NOW);
    const byKey = new Map(days.map((day) => [day.key, day]));
    expect(byKey.get("2026-03-09")).toMatchObject({ count: 1, contacts: ["lena"] });
    expect(byKey.get("2026-03-10")).toMatchObject({ count: 3, contacts: ["lena", "bo"] });
    expect(byKey.get("2026-03-11")).toMatchObject({ count: 0, contacts: [] });
    expect(countInView(days)).toBe(4);
    expect(dayKey(new Date(2026, 0, 5))).toBe("2026-01-05");
  });
});

describe("weeks in a row on rhythm", () => {
  // Weeks start on Monday: 2 Mar, 9 Mar (this week), 23 Feb, 16 Feb …
  const weekly = [{ id: "lena", interval: "1xW" }];

  it.each<[string, { contact: string; instant: string }[], { id: string; interval: string }[], number]>([
    ["no history", [], weekly, 0],
    ["a first reach-out this week", [{ contact: "lena", instant: at(3, 9) }], weekly, 1],
    [
      "reached each of three weeks",
      [at(2, 23), at(3, 2), at(3, 9)].map((instant) => ({ contact: "lena", instant })),
      weekly,
      3,
    ],
    [
      // Reached last Tuesday: due again this Tuesday, but the week under way is not missed until it ends.
      "this week under way, not reached yet",
      [at(2, 24), at(3, 3)].map((instant) => ({ contact: "lena", instant })),
      weekly,
      2,
    ],
    [
      "a week missed breaks the run",
      [at(2, 16), at(3, 2), at(3, 9)].map((instant) => ({ contact: "lena", instant })),
      weekly,
      2,
    ],
    [
      // Once a month: the weeks between are nobody's, and neither add nor break.
      "a monthly person reached twice, a month apart",
      [at(2, 3), at(3, 5)].map((instant) => ({ contact: "lena", instant })),
      [{ id: "lena", interval: "1xM" }],
      2,
    ],
    [
      "everyone due: one of two missed last week",
      [
        { contact: "lena", instant: at(2, 24) },
        { contact: "bo", instant: at(2, 24) },
        { contact: "lena", instant: at(3, 3) },
      ],
      [...weekly, { id: "bo", interval: "1xW" }],
      0,
    ],
    [
      "a person no longer in the app does not count",
      [
        { contact: "lena", instant: at(3, 3) },
        { contact: "gone", instant: at(2, 24) },
      ],
      weekly,
      1,
    ],
  ])("%s: %d", (_, reachouts, people, expected) => {
    expect(weeksOnRhythm(reachouts, people, NOW)).toBe(expected);
  });

  it("reads a daily rhythm as once a week at this grain, and counts the week under way once on rhythm", () => {
    const daily = [{ id: "ada", interval: "1xD" }];
    const reachouts = [0, 7, 14].map((offset) => ({
      contact: "ada",
      instant: addDays(new Date(2026, 1, 24, 12), offset).toISOString(),
    }));
    expect(weeksOnRhythm(reachouts, daily, NOW)).toBe(3);
  });
});

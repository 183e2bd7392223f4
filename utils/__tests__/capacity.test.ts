/*
 * Checks the sum of reach-outs a circle needs in 30 days against the room, which is 30 times the
 * people per day. Each person adds 30 divided by their period, and the total is rounded once at
 * the end. Being tight starts above 90% of the room, while overflowing at a choice starts above
 * the full room.
 */
import { INTERVAL_CODES } from "@/constants/Config";
import { demandAfterChoice, demandOf } from "@/utils/capacity";

const circle = (counts: Record<string, number>) =>
  Object.entries(counts).flatMap(([interval, count]) =>
    Array.from({ length: count }, (_, i) => ({ id: `${interval}-${i}`, interval })),
  );

describe("what the circle needs in 30 days against its room", () => {
  it("reads 78 against 60 for the circle of 25 at two a day, and names three a day as the way out", () => {
    // 30 + 5 × 30/7 + 8 × 2 + 11 = 78.4, rounded to 78. Three a day gives 90, and 78 is within 90%
    // of that (81).
    expect(demandOf(circle({ "1xD": 1, "1xW": 5, "2xM": 8, "1xM": 11 }), 2)).toEqual({
      needs: 78,
      room: 60,
      tight: true,
      roomyPeoplePerDay: 3,
    });
  });

  it.each([
    ["1xD", 30],
    ["1xW", 4],
    ["2xW", 9],
    ["1xM", 1],
    ["2xM", 2],
    ["3xM", 3],
  ])("counts one %s person as %i (rounded)", (interval, needs) => {
    expect(demandOf([{ interval }], 1).needs).toBe(needs);
  });

  it("sums the exact shares before rounding: seven weekly people need 30", () => {
    // Rounding each person first would give 7 × 4 = 28.
    expect(demandOf(circle({ "1xW": 7 }), 1).needs).toBe(30);
    expect(demandOf(circle({ "1xW": 3, "2xW": 2 }), 1).needs).toBe(30); // 90/7 + 120/7
  });

  it.each([
    // needs, people a day, tight: passing 90% of the room is what counts
    [27, 1, false],
    [28, 1, true],
    [54, 2, false],
    [55, 2, true],
  ])("%i needs at %i a day: tight %s", (needs, peoplePerDay, tight) => {
    // Builds the exact need from whole shares: 28 becomes nine people at 3 and one at 1.
    const people = [...circle({ "3xM": Math.floor(needs / 3) }), ...circle({ "1xM": needs % 3 })];
    expect(demandOf(people, peoplePerDay as 1 | 2)).toMatchObject({ needs, tight });
  });

  it("ignores people without a rhythm the app knows, and offers no number when none makes room", () => {
    expect(demandOf([{ interval: "" }, { interval: null }, { interval: "weekly" }], 1).needs).toBe(0);
    // toEqual treats a key holding undefined like a missing one, so either form of "no number"
    // passes.
    expect(demandOf(circle({ "1xD": 4 }), 1)).toEqual({ needs: 120, room: 30, tight: true });
  });

  it("at the choice: says when the new rhythm passes the room, replacing the person's old one", () => {
    const before = circle({ "1xW": 1 });
    expect(demandAfterChoice(before, "new", "1xD", 1)).toMatchObject({
      needs: 34,
      room: 30,
      overflows: true,
      roomyPeoplePerDay: 2,
    });
    // The old weekly share is taken out before the daily one goes in, so 30 fills the room exactly
    // and does not overflow.
    expect(demandAfterChoice(before, "1xW-0", "1xD", 1)).toMatchObject({ needs: 30, overflows: false });
    for (const code of INTERVAL_CODES) {
      expect(demandAfterChoice([], "only", code, 1).overflows).toBe(false);
    }
  });
});

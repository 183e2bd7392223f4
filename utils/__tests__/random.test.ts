/*
 * Checks random picks with Math.random held at chosen values, so each boundary is exact: with
 * three items, 0.3333 × 3 stays below 1 and picks "a", while 0.3334 passes it.
 */
import { getRandomElement, getRandomIntInRange } from "@/utils/random";

describe("random picks", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, "a"],
    [0.3333, "a"],
    [0.3334, "b"],
    [0.9999999, "c"],
  ])("getRandomElement with random %d picks %s", (random, expected) => {
    jest.spyOn(Math, "random").mockReturnValue(random);
    expect(getRandomElement(["a", "b", "c"])).toBe(expected);
  });

  it("getRandomElement of an empty list is undefined", () => {
    expect(getRandomElement([])).toBeUndefined();
  });

  it.each([
    [0, 1, 3, 1],
    [0.5, 1, 3, 2],
    [0.9999999, 1, 3, 3],
    [0.9999999, 5, 5, 5],
    [0, -2, 2, -2],
  ])("getRandomIntInRange with random %d in [%d, %d] gives %d", (random, min, max, expected) => {
    jest.spyOn(Math, "random").mockReturnValue(random);
    // Both ends are included: 0.5 over 1 to 3 is 1 + floor(0.5 × 3) = 2.
    expect(getRandomIntInRange(min, max)).toBe(expected);
  });
});

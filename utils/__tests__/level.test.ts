/*
 * Checks how total XP is split into a level, the XP inside it and the progress towards the next. A
 * level begins at the sum of all earlier requirements: 50 + 69 + 96 = 215 begins level 4. Reaching
 * a threshold exactly opens the new level with 0 XP in it.
 */
import { calculateLevel, xpRequiredForLevel } from "@/utils/level";

describe("calculateLevel", () => {
  it.each`
    xp        | level | begins   | inLevel  | required | progress
    ${-25}    | ${1}  | ${0}     | ${0}     | ${50}    | ${0}
    ${0}      | ${1}  | ${0}     | ${0}     | ${50}    | ${0}
    ${10}     | ${1}  | ${0}     | ${10}    | ${50}    | ${0.2}
    ${49}     | ${1}  | ${0}     | ${49}    | ${50}    | ${0.98}
    ${50}     | ${2}  | ${50}    | ${0}     | ${69}    | ${0}
    ${118}    | ${2}  | ${50}    | ${68}    | ${69}    | ${68 / 69}
    ${119}    | ${3}  | ${119}   | ${0}     | ${96}    | ${0}
    ${215}    | ${4}  | ${215}   | ${0}     | ${132}   | ${0}
    ${529}    | ${5}  | ${347}   | ${182}   | ${183}   | ${182 / 183}
    ${1000}   | ${7}  | ${783}   | ${217}   | ${350}   | ${0.62}
    ${100000} | ${21} | ${85581} | ${14419} | ${32842} | ${14419 / 32842}
  `("$xp XP is level $level, $inLevel/$required", ({ xp, level, begins, inLevel, required, progress }) => {
    const record = calculateLevel(xp);
    // 1000 XP is level 7, which begins at 783: 217 of 350, or 0.62. Negative XP is reported as a
    // total of 0.
    expect(record).toEqual({
      level,
      totalXPForCurrentLevel: begins,
      xpInCurrentLevel: inLevel,
      xpRequiredForNextLevel: required,
      totalXP: Math.max(0, xp),
      progress: expect.any(Number),
    });
    // Compared apart from the record because fractions such as 68/69 are not exact in floating
    // point.
    expect(record.progress).toBeCloseTo(progress, 10);
  });

  it("keeps fractional XP inside its level", () => {
    expect(calculateLevel(49.5)).toMatchObject({ level: 1, xpInCurrentLevel: 49.5, progress: 0.99 });
  });

  it.each([NaN, Infinity, -Infinity])("reads %p XP as none instead of looping forever", (xp) => {
    // Infinity also falls back to level 1 and does not become a very high level.
    expect(calculateLevel(xp)).toMatchObject({
      level: 1,
      totalXP: 0,
      progress: 0,
      xpRequiredForNextLevel: 50,
    });
  });

  it.each([
    [1, 50],
    [2, 69],
    [3, 96],
    [4, 132],
    [5, 183],
    [6, 253],
    [7, 350],
  ])("level %d requires %d XP", (level, required) => {
    expect(xpRequiredForLevel(level)).toBe(required);
  });
});

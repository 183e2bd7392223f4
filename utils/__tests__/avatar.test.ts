/*
 * Checks avatar colours and initials. Two helpers compute the WCAG contrast ratio and are tested
 * on known colour pairs, so the palette check rests on a verified measure. The other tests cover
 * how ids spread over the colours and how names in different scripts shorten.
 */
import { AVATAR_COLORS, AVATAR_TEXT_COLOR, avatarColor, initialsOf } from "@/utils/avatar";

/** WCAG 2 relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB gamma, since the weights below apply to linear light.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order doesn't matter and the ratio is at least 1; white with black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("avatar", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrast("#FFFFFF", "#000000")).toBeCloseTo(21, 5);
    expect(contrast("#777777", "#FFFFFF")).toBeCloseTo(4.48, 2);
  });

  it.each(AVATAR_COLORS)("keeps the initials readable on %s (WCAG AA, 4.5:1)", (color) => {
    expect(contrast(color, AVATAR_TEXT_COLOR)).toBeGreaterThanOrEqual(4.5);
  });

  it("gives a person the same colour every time, and spreads many people over the whole palette", () => {
    expect(avatarColor("demo-6")).toBe(avatarColor("demo-6"));
    const counts = new Map<string, number>();
    for (let n = 1; n <= 1000; n++) {
      const color = avatarColor(`demo-${n}`);
      counts.set(color, (counts.get(color) ?? 0) + 1);
    }
    expect(counts.size).toBe(AVATAR_COLORS.length);
    // No colour takes more than twice its fair share.
    expect(Math.max(...counts.values())).toBeLessThan((2 * 1000) / AVATAR_COLORS.length);
    // Neighbouring ids mostly differ.
    const neighbours = Array.from(
      { length: 99 },
      (_, i) => avatarColor(`demo-${i}`) !== avatarColor(`demo-${i + 1}`),
    );
    expect(neighbours.filter(Boolean).length).toBeGreaterThan(80);
  });

  // Chinese, Japanese and Korean names draw one character, from the family name if there is one;
  // Latin and Cyrillic names draw up to two, upper-cased, skipping brackets and blanks.
  it.each([
    ["Lena", "Müller", "LM"],
    ["amélie", "laurent", "AL"],
    ["Lucía", "", "L"],
    ["", "Laurent", "L"],
    ["Émile", null, "É"],
    ["(Work) Ben", "  ", "W"],
    ["翔太", "佐藤", "佐"],
    ["서연", "김", "김"],
    ["伟", "", "伟"],
    ["Олег", "Петров", "ОП"],
    ["", "", ""],
    [undefined, undefined, ""],
  ])("draws %j %j as %j", (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

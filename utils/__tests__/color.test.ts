/*
 * Checks that shading scales each colour channel by (100 + percent) / 100, rounds it, keeps it
 * within 0 to 255 and writes lowercase hex: at -30, 0x59 is 89 × 0.7 = 62.3, so 3e.
 */
import { shadeColor } from "@/utils/color";

describe("shadeColor", () => {
  it.each([
    ["#0059FF", -30, "#003eb3"],
    ["#0059FF", -10, "#0050e6"],
    ["#0059ff", 0, "#0059ff"],
    // 0x80 × 1.5 = 192, 0xff × 1.5 is capped at 255
    ["#80FF00", 50, "#c0ff00"],
    ["#FFFFFF", 20, "#ffffff"],
    ["#BC4E00", -30, "#843700"],
    // 1 × 0.5 = 0.5 rounds up; 3 × 0.5 = 1.5 rounds up
    ["#010303", -50, "#010202"],
    ["#123456", -100, "#000000"],
    ["#123456", -150, "#000000"],
  ])("shadeColor(%s, %d) is %s", (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });

  // Only a hash with exactly six hex digits passes; short and eight-digit forms throw too.
  it.each(["0059FF", "#05F", "#0059FG", "#0059FF00", ""])("rejects the malformed colour %p", (color) => {
    expect(() => shadeColor(color, -10)).toThrow(/shadeColor/);
  });
});

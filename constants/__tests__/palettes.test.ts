/*
 * Measures the contrast of the app's texts in both palettes. `ROLES` describes each text by
 * functions of the palette, so one list serves light and dark; `ratioOf` flattens its colours to
 * what is seen on the background, and `requiredRatio` sets the minimum from size and weight. The
 * last tests pin the colour helpers to known values, since the ratios above are only as good as
 * those helpers. A new kind of text is covered once it has a row in `ROLES`.
 */
import { STYLES } from "@/constants/Config";
import { DARK_PALETTE, DIMMED_OPACITY, LIGHT_PALETTE, TINT, type Palette } from "@/constants/palettes";
import { blendOver, contrastRatio, shadeColor } from "@/utils/color";

const { FONT_FAMILY } = STYLES;

/** A colour with alpha digits appended ("#rrggbb" + "20"), as drawn over `background`. */
function tinted(color: string, alphaDigits: string, background: string): string {
  // Two hex digits run from 0 to 255, so "20" is 32 / 255, an opacity of about 0.13.
  return blendOver(color, background, parseInt(alphaDigits, 16) / 255);
}

/** A text and what lies under it, as the screens draw them. */
type TextRole = {
  what: string;
  front: (p: Palette) => string;
  back: (p: Palette) => string;
  px: number;
  bold: boolean;
  /** The opacity of the whole view the text sits in, over the screen's background. */
  opacity?: number;
};

/**
 * A text on a card is measured against the tint already blended into the background, so the result
 * differs from palette to palette.
 */
const card = (p: Palette) => tinted(p.TEXT, TINT.CARD, p.BACKGROUND);
const on = (p: Palette) => p.BACKGROUND;

const ROLES: TextRole[] = [
  { what: "headline, names", front: (p) => p.HEADLINE, back: on, px: FONT_FAMILY.HEADLINESIZE, bold: true },
  { what: "body text", front: (p) => p.TEXT, back: on, px: FONT_FAMILY.TEXTSIZE, bold: false },
  { what: "filled button", front: on, back: (p) => p.BUTTON, px: FONT_FAMILY.HEADLINESIZE / 2, bold: true },
  {
    what: "filled button, pushed in",
    front: on,
    back: (p) => shadeColor(p.BUTTON, -10),
    px: FONT_FAMILY.HEADLINESIZE / 2,
    bold: true,
  },
  {
    what: "the chosen one of a set of buttons",
    front: on,
    back: (p) => shadeColor(p.BUTTON, -30),
    px: FONT_FAMILY.HEADLINESIZE / 2,
    bold: true,
  },
  { what: "text button", front: (p) => p.BUTTON, back: on, px: FONT_FAMILY.HEADLINESIZE / 2, bold: true },
  { what: "XP bar labels", front: (p) => p.TEXT, back: on, px: 0.6 * FONT_FAMILY.TEXTSIZE, bold: true },
  { what: "card title", front: (p) => p.TEXT, back: card, px: 0.6 * FONT_FAMILY.HEADLINESIZE, bold: true },
  { what: "card text", front: (p) => p.TEXT, back: card, px: FONT_FAMILY.TEXTSIZE, bold: false },
  {
    what: "card count and reward",
    front: (p) => p.TEXT,
    back: card,
    px: 0.6 * FONT_FAMILY.TEXTSIZE,
    bold: true,
  },
  {
    what: "locked challenge title",
    front: (p) => p.TEXT,
    back: card,
    px: 0.6 * FONT_FAMILY.HEADLINESIZE,
    bold: true,
    opacity: DIMMED_OPACITY,
  },
  {
    what: "locked challenge goal and reward",
    front: (p) => p.TEXT,
    back: card,
    px: FONT_FAMILY.TEXTSIZE,
    bold: false,
    opacity: DIMMED_OPACITY,
  },
  {
    what: "dimmed line (next date)",
    front: (p) => p.TEXT,
    back: on,
    px: FONT_FAMILY.TEXTSIZE,
    bold: false,
    opacity: DIMMED_OPACITY,
  },
  { what: "current badge", front: on, back: (p) => p.BUTTON, px: 0.6 * FONT_FAMILY.TEXTSIZE, bold: true },
  { what: "AD badge", front: on, back: (p) => p.TEXT, px: 0.3 * FONT_FAMILY.TEXTSIZE, bold: true },
  { what: "legal line", front: (p) => p.TEXT, back: on, px: 0.5 * FONT_FAMILY.TEXTSIZE, bold: true },
  { what: "legal links", front: (p) => p.HEADLINE, back: on, px: 0.5 * FONT_FAMILY.TEXTSIZE, bold: true },
  { what: "web sheet message", front: (p) => p.TEXT, back: on, px: 18, bold: true },
  { what: "web sheet detail", front: (p) => p.TEXT, back: on, px: 15, bold: false },
  {
    what: "rising XP, a moment's reward",
    front: (p) => p.HEADLINE,
    back: on,
    px: 0.6 * FONT_FAMILY.HEADLINESIZE,
    bold: true,
  },
  { what: "web sheet rows", front: (p) => p.HEADLINE, back: on, px: 22, bold: true },
];

/** The guidelines' large text: 18 pt, or 14 pt in bold (1 pt = 4/3 px). */
function requiredRatio(role: TextRole): number {
  // In pixels the limits are 24, or about 18.67 in bold. A bold label of 0.6 * 30 = 18 px falls
  // just short and needs 4.5, while a bold button text of 50 / 2 = 25 px needs 3.
  const large = role.px >= 24 || (role.bold && role.px >= (14 * 4) / 3);
  return large ? 3 : 4.5;
}

function ratioOf(role: TextRole, palette: Palette): number {
  // The opacity belongs to the whole view, so text and card both fade towards the background
  // before they are compared; fading the text alone would give a wrong ratio for locked
  // challenges. Without an opacity, 1 leaves both colours as they are.
  const opacity = role.opacity ?? 1;
  const front = blendOver(role.front(palette), palette.BACKGROUND, opacity);
  const back = blendOver(role.back(palette), palette.BACKGROUND, opacity);
  return contrastRatio(front, back);
}

describe.each([
  ["light", LIGHT_PALETTE],
  ["dark", DARK_PALETTE],
] as const)("every text of the %s palette", (_name, palette) => {
  // The first three values only fill the test's title; the role comes last for the check itself.
  // The title's ratio is rounded to two places, so a ratio of 4.496 would read "4.50" and still
  // fail.
  it.each(
    ROLES.map((role) => [role.what, ratioOf(role, palette).toFixed(2), requiredRatio(role), role] as const),
  )("%s: %s:1, at least %d:1", (_what, _ratio, _required, role) => {
    expect(ratioOf(role, palette)).toBeGreaterThanOrEqual(requiredRatio(role));
  });
});

describe("contrastRatio", () => {
  // One decimal place in `toBeCloseTo` allows a difference of less than 0.05, so 4.48 need not be
  // exact.
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#ffffff", 1],
    ["#777777", "#ffffff", 4.48],
    // The first orange fell short on a tinted card: 4.0 where small text needs 4.5.
    ["#BC4E00", tinted("#BC4E00", TINT.CARD, "#FFFCCB"), 4.0],
  ])("%s on %s is %d:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // The ratio must not depend on which of the two colours is the text.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it("blends a colour over another by its opacity", () => {
    // Half of 255 is 127.5, which rounds up to 128, hex 80. The next two rows pin the ends, where
    // 1 gives the front colour and 0 the one below, in lower case even for upper-case input.
    expect(blendOver("#000000", "#ffffff", 0.5)).toBe("#808080");
    expect(blendOver("#0059FF", "#FFFCCB", 1)).toBe("#0059ff");
    expect(blendOver("#0059FF", "#FFFCCB", 0)).toBe("#fffccb");
  });
});

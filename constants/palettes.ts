/**
 * The theme's colours, once for a light and once for a dark system setting, and the tints and dims the
 * components lay over them. Components read the current palette with `usePalette`.
 */
export type Palette = Readonly<{
  scheme: "light" | "dark";
  HEADLINE: string;
  TEXT: string;
  BUTTON: string;
  BACKGROUND: string;
  /** Behind a sheet or a dialog, over the dimmed screen. */
  BACKDROP: string;
  /** The placeholder circle of a person without a photo in the browser's picker. */
  AVATAR: string;
  /** The icons of the system's status bar. */
  statusBar: "dark" | "light";
}>;

export const LIGHT_PALETTE: Palette = Object.freeze({
  scheme: "light",
  HEADLINE: "#0059FF",
  // A shade darker than the first orange (#BC4E00), so the small labels on a tinted card read at 4.5:1.
  TEXT: "#AD4700",
  BUTTON: "#0059FF",
  BACKGROUND: "#FFFCCB",
  BACKDROP: "rgba(40, 20, 0, 0.35)",
  AVATAR: "#F3D9A4",
  statusBar: "dark",
});

/** The same theme at night: a warm near-black, the orange and the blue lightened to read on it. */
export const DARK_PALETTE: Palette = Object.freeze({
  scheme: "dark",
  HEADLINE: "#8FB4FF",
  TEXT: "#FFB37A",
  BUTTON: "#8FB4FF",
  BACKGROUND: "#1C1813",
  BACKDROP: "rgba(0, 0, 0, 0.6)",
  AVATAR: "#4A3B2A",
  statusBar: "light",
});

/** Alpha digits appended to the text colour: the tinted cards, the progress track, the fill's faint end. */
export const TINT = Object.freeze({ CARD: "20", TRACK: "30", CONNECTOR: "40", FILL_START: "60" });

/** The opacity of a quieter text (a date under a name, a locked challenge): still 3:1 at large sizes. */
export const DIMMED_OPACITY = 0.8;

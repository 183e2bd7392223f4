const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * Lightens (positive `percent`) or darkens (negative) a "#rrggbb" colour: every channel is scaled by
 * (100 + percent) / 100, rounded, and kept within 0 to 255. Channels are multiplied before dividing so
 * that halves such as 178.5 round the same way they would on paper.
 */
export function shadeColor(color: string, percent: number): string {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`shadeColor expects a colour like #0059ff, got "${color}"`);
  const channels = match.slice(1, 4).map((hex) => {
    const shaded = Math.round((parseInt(hex, 16) * (100 + percent)) / 100);
    return Math.min(255, Math.max(0, shaded));
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

function channels(color: string): [number, number, number] {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`Expected a colour like #0059ff, got "${color}"`);
  const [r, g, b] = match.slice(1, 4).map((hex) => parseInt(hex, 16));
  return [r, g, b];
}

/** `color` drawn at `opacity` (0 to 1) over the opaque `background`, as one "#rrggbb" colour. */
export function blendOver(color: string, background: string, opacity: number): string {
  const front = channels(color);
  const back = channels(background);
  const mixed = front.map((c, i) => Math.round(c * opacity + back[i] * (1 - opacity)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** The relative luminance of a "#rrggbb" colour, as the web's accessibility guidelines define it. */
function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

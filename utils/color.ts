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

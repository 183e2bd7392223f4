// Draws the phone builds' icons from the mascot (scripts/mascotIcon.mjs) into assets/app/, which app.json names.
// Run with `node scripts/generate-app-icons.mjs`; the output is deterministic, so re-running only rewrites equal files.
//   icon.png               the launcher and store icon: a full cream square (iOS rounds it itself and wants no
//                          transparency), the mascot filling most of it
//   adaptive-icon.png      Android's adaptive foreground on transparency, the mascot inside the circle every
//                          launcher mask keeps (66 of its 108 units); app.json sets the cream background
//   splash-icon.png        the splash screen's picture, the mascot alone on transparency
//   notification-icon.png  Android's status bar icon: one colour (white) on transparency, the mascot's outline
//                          with its eyes cut out; the system tints it, and app.json gives its accent colour
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { PALETTE, mascotMarkup, placeMascot, renderPng, square } from "./mascotIcon.mjs";

const ROOT = join(import.meta.dirname, "..");
const FOLDER = join(ROOT, "assets", "app");

/** The mascot's markup with every colour made white but the eyes' ink, which becomes black: a mask. */
function silhouetteMask() {
  return mascotMarkup({ shadow: false }).replace(/fill="(#[0-9a-f]{6})"/gi, (_, colour) =>
    colour.toLowerCase() === PALETTE.ink.toLowerCase() ? 'fill="#000000"' : 'fill="#ffffff"',
  );
}

const PICTURES = {
  "icon.png": {
    size: 1024,
    svg: square(
      `<rect width="512" height="512" fill="${PALETTE.cream}"/>` +
        `<g transform="${placeMascot(1.12)}">${mascotMarkup()}</g>`,
    ),
  },
  "adaptive-icon.png": {
    size: 1024,
    svg: square(`<g transform="${placeMascot(0.85)}">${mascotMarkup()}</g>`),
  },
  "splash-icon.png": {
    size: 1024,
    svg: square(`<g transform="${placeMascot(1.2)}">${mascotMarkup()}</g>`),
  },
  "notification-icon.png": {
    size: 96,
    svg: square(
      `<mask id="m"><g transform="${placeMascot(1.2)}">${silhouetteMask()}</g></mask>` +
        `<rect width="512" height="512" fill="#ffffff" mask="url(#m)"/>`,
    ),
  },
};

mkdirSync(FOLDER, { recursive: true });
for (const [name, { size, svg }] of Object.entries(PICTURES)) {
  const png = renderPng(svg, size);
  writeFileSync(join(FOLDER, name), png);
  console.log(`assets/app/${name} ${size}x${size} ${(png.length / 1024).toFixed(1)} KB`);
}

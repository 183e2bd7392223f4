// Draws the web build's app icons from the mascot (scripts/mascotIcon.mjs) and writes them
// to public/icons/, which the export copies as they are. Run with `node scripts/generate-web-icons.mjs`; the output is
// deterministic, so re-running only rewrites equal files.
//   icon-SIZE.png      purpose "any": the mascot on a cream tile with rounded corners
//   maskable-SIZE.png  purpose "maskable": a full cream square, the mascot inside the central safe circle
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PALETTE, mascotMarkup, placeMascot, renderPng, square } from "./mascotIcon.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SIZES = [192, 512];

/** A 512-unit icon: `scale` sizes the mascot, `corner` rounds the tile (0 is a full square). */
function iconSvg({ scale, corner }) {
  return square(
    `<rect width="512" height="512" rx="${corner}" fill="${PALETTE.cream}"/>` +
      `<g transform="${placeMascot(scale)}">${mascotMarkup()}</g>`,
  );
}

const VARIANTS = {
  // Fills most of the tile, as launchers show "any" icons whole.
  icon: iconSvg({ scale: 1.12, corner: 96 }),
  // Within the circle of 40 % of the size around the middle, which every mask keeps.
  maskable: iconSvg({ scale: 0.92, corner: 0 }),
};

const folder = join(ROOT, "public", "icons");
mkdirSync(folder, { recursive: true });
for (const [name, svg] of Object.entries(VARIANTS)) {
  for (const size of SIZES) {
    const png = renderPng(svg, size);
    writeFileSync(join(folder, `${name}-${size}.png`), png);
    console.log(`public/icons/${name}-${size}.png ${size}x${size} ${(png.length / 1024).toFixed(1)} KB`);
  }
}
// The same drawing as the browser tab's icon.
writeFileSync(join(folder, "icon.svg"), VARIANTS.icon);
console.log("public/icons/icon.svg");

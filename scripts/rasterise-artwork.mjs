// Rasterises the artwork's SVG sources (assets/artwork/) into the PNGs the app bundles, with resvg.
// Runs after every install, so the pictures are always built from their sources; the PNGs are not committed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { Resvg } from "@resvg/resvg-js";

const ROOT = join(import.meta.dirname, "..");

/** Each source and the picture made from it. */
const PICTURES = {
  "underline.svg": "assets/images/underline.png",
  "wiggle.svg": "assets/images/wiggle.png",
  "circle.svg": "assets/images/circle.png",
  "person1.svg": "assets/demo/person1.png",
  "person2.svg": "assets/demo/person2.png",
  "person3.svg": "assets/demo/person3.png",
  "person4.svg": "assets/demo/person4.png",
  "person5.svg": "assets/demo/person5.png",
  "person6.svg": "assets/demo/person6.png",
};

for (const [source, target] of Object.entries(PICTURES)) {
  const svg = readFileSync(join(ROOT, "assets", "artwork", source));
  // The SVG's own size; no system fonts are needed, the artwork holds no text.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  mkdirSync(dirname(join(ROOT, target)), { recursive: true });
  writeFileSync(join(ROOT, target), png);
}
console.log(`rasterise-artwork: ${Object.keys(PICTURES).length} pictures from assets/artwork/`);

// The mascot at rest, drawn from its own parts (the ones its animations are made of), for the icons of the web
// build (generate-web-icons.mjs) and of the phone builds (generate-app-icons.mjs).
import { Resvg } from "@resvg/resvg-js";

import { CX, PALETTE, parts } from "./generate-animations.mjs";
import { layersToSvg } from "./lottieShapesToSvg.mjs";

export { PALETTE };

/** The mascot's markup on its 470-unit board, top part first, as the animations stack it. */
export function mascotMarkup({ shadow = true } = {}) {
  return layersToSvg([
    ...parts.eyes("open"),
    ...parts.beak(),
    ...parts.cheeks(),
    ...parts.wings(),
    ...parts.body(),
    ...parts.feet(),
    ...(shadow ? parts.shadow() : []),
  ]);
}

// The mascot spans about y 76..413 and x 82..388 of its board; its middle is moved to the icon's middle.
const MASCOT_MIDDLE = [CX, 246];

/** The transform that puts the mascot's middle at the middle of a 512-unit square, `scale` times its size. */
export function placeMascot(scale) {
  const [mx, my] = MASCOT_MIDDLE;
  return `translate(256 256) scale(${scale}) translate(${-mx} ${-my})`;
}

/** A 512-unit square drawing around the given markup. */
export function square(markup) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${markup}</svg>`;
}

export function renderPng(svg, size) {
  return new Resvg(svg, { fitTo: { mode: "width", value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

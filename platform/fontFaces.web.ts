import type { FontFacesService } from "./types";

/** The address Metro gave a bundled font file in the web build. */
function addressOf(source: unknown): string | undefined {
  if (typeof source === "string") return source;
  if (source && typeof source === "object" && "uri" in source && typeof source.uri === "string") {
    return source.uri;
  }
  return undefined;
}

/**
 * A second `@font-face` for the family, over the same file, declared for every weight: the browser then
 * draws the face as it is at any weight, and only the characters it lacks come from a heavier system face.
 */
export const fontFaces = {
  coverAllWeights(family, source) {
    const address = addressOf(source);
    if (!address || typeof document === "undefined") return;
    const rule = document.createElement("style");
    rule.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-weight:100 900;font-display:auto;}`;
    document.head.appendChild(rule);
  },
  // The page's own font loading: a face per file, added once it has loaded.
  async load(fonts) {
    if (typeof document === "undefined" || typeof FontFace === "undefined") return;
    await Promise.all(
      Object.entries(fonts).map(async ([family, source]) => {
        const address = addressOf(source);
        if (!address) throw new Error(`No address for the font ${family}`);
        const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: "auto" });
        document.fonts.add(await face.load());
      }),
    );
  },
} satisfies FontFacesService;

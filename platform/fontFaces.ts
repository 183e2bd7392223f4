import type { FontFacesService } from "./types";

/** On the phone a registered font file keeps its own weight: nothing to do. */
export const fontFaces: FontFacesService = {
  coverAllWeights: () => undefined,
};

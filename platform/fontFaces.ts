import { loadAsync, type FontSource } from "expo-font";

import type { FontFacesService } from "./types";

/** On the phone a registered font file keeps its own weight, and expo-font registers the files. */
export const fontFaces: FontFacesService = {
  coverAllWeights: () => undefined,
  load: (fonts) => loadAsync(fonts as Record<string, FontSource>),
};

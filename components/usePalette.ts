import { useColorScheme } from "react-native";

import { DARK_PALETTE, LIGHT_PALETTE, type Palette } from "@/constants/palettes";

/** The palette for the system's appearance (the browser's prefers-color-scheme on the web). */
export function usePalette(): Palette {
  return useColorScheme() === "dark" ? DARK_PALETTE : LIGHT_PALETTE;
}

/**
 * Turns a style-sheet factory into a hook that hands out the sheet of the current palette. Each sheet is
 * built once per palette, when first asked for, and then shared by every caller.
 */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = make(palette);
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}

import { FiraSansExtraCondensed_800ExtraBold } from "@expo-google-fonts/fira-sans-extra-condensed/800ExtraBold";
import { PatrickHand_400Regular } from "@expo-google-fonts/patrick-hand/400Regular";
import { useEffect, useState } from "react";

import { STYLES } from "@/constants/Config";
import { fontFaces } from "@/platform/fontFaces";

/** The two bundled font files under the family names the styles use. */
export const APP_FONTS = {
  [STYLES.FONT_FAMILY.HEADLINE]: FiraSansExtraCondensed_800ExtraBold,
  [STYLES.FONT_FAMILY.TEXT]: PatrickHand_400Regular,
};

type FontsOutcome = { error: Error | null };

/** The one load of the app's fonts per launch, and how it ended once it has. */
let loading: Promise<FontsOutcome> | undefined;
let outcome: FontsOutcome | undefined;

function loadAppFonts(): Promise<FontsOutcome> {
  loading ??= fontFaces.load(APP_FONTS).then(
    () => (outcome = { error: null }),
    (error: unknown) => (outcome = { error: error instanceof Error ? error : new Error(String(error)) }),
  );
  return loading;
}

/**
 * Starts loading the app's fonts ahead of the first drawing; `useAppFonts` then finds them loaded or
 * on their way. A failure is left to `useAppFonts`, which reports it.
 */
export function preloadAppFonts(): void {
  // Headlines in Chinese, Japanese and Korean ask for the heaviest weight (for the system face that
  // draws those characters); the brand face stays as it is.
  fontFaces.coverAllWeights(STYLES.FONT_FAMILY.HEADLINE, FiraSansExtraCondensed_800ExtraBold);
  void loadAppFonts();
}

/**
 * Registers the app's fonts. `ready` turns true once they are loaded, or once loading failed (the
 * screens then fall back to the system font rather than staying blank); `error` tells which.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [settled, setSettled] = useState(outcome);
  useEffect(() => {
    if (settled) return;
    let current = true;
    void loadAppFonts().then((done) => {
      if (current) setSettled(done);
    });
    return () => {
      current = false;
    };
  }, [settled]);
  return { ready: settled !== undefined, error: settled?.error ?? null };
}

import { StyleSheet } from "react-native";

import { STYLES } from "@/constants/Config";
import { LIGHT_PALETTE, TINT, type Palette } from "@/constants/palettes";

import { themedStyles } from "./usePalette";

const { PADDING, FONT_FAMILY, LETTERSPACING, CHARACTERSIZE } = STYLES;

/** The progress fill runs from a faint text colour on the left to the full text colour on the right. */
export function progressFillColors(palette: Palette): readonly [string, string] {
  return [`${palette.TEXT}${TINT.FILL_START}`, palette.TEXT];
}

function makeGlobalStyles(COLORS: Palette) {
  return StyleSheet.create({
    container: {
      flex: 1,
      flexDirection: "column",
      justifyContent: "flex-end",
      backgroundColor: COLORS.BACKGROUND,
      paddingTop: PADDING,
      paddingBottom: PADDING,
    },
    scrollViewContent: {
      padding: PADDING,
      flexGrow: 1,
      justifyContent: "center",
      alignItems: "center",
    },
    headline: {
      fontFamily: FONT_FAMILY.HEADLINE,
      fontSize: FONT_FAMILY.HEADLINESIZE,
      textAlign: "center",
      letterSpacing: LETTERSPACING.HEADLINE,
      color: COLORS.HEADLINE,
      marginBottom: PADDING / 2,
      paddingHorizontal: PADDING / 2,
    },
    text: {
      fontFamily: FONT_FAMILY.TEXT,
      fontSize: FONT_FAMILY.TEXTSIZE,
      textAlign: "center",
      letterSpacing: LETTERSPACING.TEXT,
      color: COLORS.TEXT,
      paddingHorizontal: PADDING / 2,
    },
    fixedButton: {
      paddingHorizontal: PADDING,
      backgroundColor: COLORS.BACKGROUND,
      zIndex: 10,
      elevation: 0,
      shadowOpacity: 0,
    },
    /** Put after `headline`. */
    logo: {
      fontFamily: FONT_FAMILY.LOGO,
      fontSize: 0.8 * FONT_FAMILY.HEADLINESIZE,
      letterSpacing: 0.8 * LETTERSPACING.HEADLINE,
      marginBottom: 0,
    },
    /** The mascot box; `LottieAnimation` fits its animation into it keeping the proportions. */
    characterImage: {
      width: 1.3 * CHARACTERSIZE,
      height: CHARACTERSIZE,
      alignSelf: "center",
      marginBottom: PADDING / 2,
    },
    progressBarBackground: {
      flex: 1,
      height: PADDING,
      backgroundColor: `${COLORS.TEXT}${TINT.TRACK}`,
      borderRadius: PADDING / 2,
      overflow: "hidden",
    },
    progressBar: {
      height: "100%",
      borderRadius: PADDING / 2,
    },
  });
}

/** The shared looks in the current palette; screens put these first and add their own styles after them. */
export const useGlobalStyles = themedStyles(makeGlobalStyles);

/** The shared looks in the light palette, for code that draws outside a palette-aware component. @public */
export const GlobalStylesheet = makeGlobalStyles(LIGHT_PALETTE);

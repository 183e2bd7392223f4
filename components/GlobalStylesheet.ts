import { StyleSheet } from "react-native";

import { STYLES } from "@/constants/Config";

const { PADDING, FONT_FAMILY, LETTERSPACING, COLORS, CHARACTERSIZE } = STYLES;

/** Colour of the progress tracks: the text colour at about 19 % opacity. */
const PROGRESS_TRACK_COLOR = `${COLORS.TEXT}30`;
/** The progress fill runs from this faint text colour on the left to the full text colour on the right. */
export const PROGRESS_FILL_COLORS = [`${COLORS.TEXT}60`, COLORS.TEXT] as const;

/** The shared looks; screens put these first and add their own styles after them. */
export const GlobalStylesheet = StyleSheet.create({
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
    backgroundColor: PROGRESS_TRACK_COLOR,
    borderRadius: PADDING / 2,
    overflow: "hidden",
  },
  progressBar: {
    height: "100%",
    borderRadius: PADDING / 2,
  },
});

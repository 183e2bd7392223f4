import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { STYLES } from "@/constants/Config";

import { Entrance } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";

/** The decoration bounces in this long after it is created. */
const DECORATION_DELAY_MS = 700;

const UNDERLINE = require("@/assets/images/underline.png") as ImageSourcePropType;
const WIGGLE = require("@/assets/images/wiggle.png") as ImageSourcePropType;
const CIRCLE = require("@/assets/images/circle.png") as ImageSourcePropType;

type Placement = "underline" | "circle";

/** The picture and its placement for a decoration name; unknown names get the underline. */
export function decorationFor(line: string | undefined): {
  picture: ImageSourcePropType;
  placement: Placement;
} {
  if (line === "wiggle") return { picture: WIGGLE, placement: "underline" };
  if (line === "circle") return { picture: CIRCLE, placement: "circle" };
  return { picture: UNDERLINE, placement: "underline" };
}

/**
 * Splits `text` into the part before `start`, the highlighted part up to (not including) `end`, and
 * the rest, in UTF-16 code units. Positions past the end of the text are cut back to its length, and an
 * end before the start gives an empty highlight.
 */
export function splitHighlight(text: string, start: number, end: number): [string, string, string] {
  const clamp = (position: number) =>
    Number.isFinite(position) ? Math.min(text.length, Math.max(0, Math.trunc(position))) : text.length;
  const from = clamp(start);
  const to = Math.max(from, clamp(end));
  return [text.slice(0, from), text.slice(from, to), text.slice(to)];
}

export type UnderlinedTextProps = {
  text: string;
  /** Start and end of the highlighted part; without it the headline is drawn alone. */
  range?: readonly number[] | null;
  /** "underline", "wiggle" or "circle". */
  line?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A headline with a decoration picture (underline, wiggle or circle) at one part of it. */
export function UnderlinedText({ text, range, line, style, testID }: UnderlinedTextProps) {
  const GlobalStylesheet = useGlobalStyles();
  if (!range || range.length < 2) {
    return (
      <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header">
        {text}
      </PhraseText>
    );
  }

  const [before, highlighted, after] = splitHighlight(text, range[0], range[1]);
  const { picture, placement } = decorationFor(line);

  return (
    <PhraseText
      style={[GlobalStylesheet.headline, styles.block, style]}
      testID={testID}
      accessibilityRole="header"
      // Read as one line: the highlighted part sits in a box of its own.
      accessibilityLabel={text}
    >
      {before}
      <View style={styles.highlightBox} testID={testID ? `${testID}-highlight` : undefined}>
        <PhraseText style={[GlobalStylesheet.headline, styles.highlightText]}>{highlighted}</PhraseText>
        <Entrance
          // A new picture, with a new bounce, whenever the highlight moves.
          key={before.length}
          kind="bounceIn"
          delay={DECORATION_DELAY_MS}
          style={placement === "circle" ? styles.circle : styles.underline}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Image
            testID={testID ? `${testID}-decoration` : undefined}
            source={picture}
            resizeMode="stretch"
            style={styles.picture}
          />
        </Entrance>
      </View>
      {after}
    </PhraseText>
  );
}

const styles = StyleSheet.create({
  block: {
    marginBottom: STYLES.PADDING,
  },
  highlightBox: {
    position: "relative",
    alignItems: "center",
    justifyContent: "center",
  },
  highlightText: {
    marginBottom: -14,
    // The phrase sits inline, so the headline's side spacing would open gaps around it.
    paddingHorizontal: 0,
  },
  underline: {
    position: "absolute",
    bottom: -20,
    left: 0,
    width: "100%",
    height: 18,
  },
  circle: {
    position: "absolute",
    top: "-5%",
    left: "-10%",
    width: "120%",
    height: "150%",
  },
  picture: {
    width: "100%",
    height: "100%",
  },
});

import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { usePalette } from "./usePalette";

type Props = {
  height: number;
  /** Where the band lies in its parent (top or bottom offset, stacking). */
  style?: StyleProp<ViewStyle>;
  /** Reach the full background colour halfway down instead of at the bottom edge. */
  solidFromMiddle?: boolean;
};

/**
 * A band across the screen that fades from transparent into the background, laid over a scrolling list
 * so that rows scrolling under the fixed buttons fade out. It never takes a touch.
 */
export function FadeBand({ height, style, solidFromMiddle = false }: Props) {
  const { BACKGROUND: SOLID } = usePalette();
  const CLEAR = `${SOLID}00`;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={solidFromMiddle ? [CLEAR, SOLID, SOLID] : [CLEAR, SOLID]}
      locations={solidFromMiddle ? [0, 0.5, 1] : undefined}
      style={[styles.band, { height }, style]}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: "absolute",
    left: 0,
    right: 0,
  },
});

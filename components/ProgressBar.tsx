import { LinearGradient } from "expo-linear-gradient";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { progressFillColors, useGlobalStyles } from "./GlobalStylesheet";
import { usePalette } from "./usePalette";

type ProgressBarProps = {
  /** How much of the track is filled, 0 to 100; values outside are held at the ends. */
  percent: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
};

/** The app's progress bar: a faint track filled from the left with the text-colour gradient. */
export function ProgressBar({
  percent,
  style,
  testID = "progress-bar",
  accessibilityLabel,
}: ProgressBarProps) {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  const filled = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return (
    <View
      testID={testID}
      style={[GlobalStylesheet.progressBarBackground, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    >
      <LinearGradient
        testID={`${testID}-fill`}
        colors={progressFillColors(palette)}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[GlobalStylesheet.progressBar, { width: `${filled}%` }]}
      />
    </View>
  );
}

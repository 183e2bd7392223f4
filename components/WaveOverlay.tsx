import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import { usePalette } from "./usePalette";
import { WAVE_PHASE_STEP, wavePath, type WaveOverlayProps } from "./wavePath";

export { wavePath, type WaveOverlayProps } from "./wavePath";

/**
 * A moving wave in the background colour along the bottom edge of its parent. The browser build has
 * its own form (WaveOverlay.web.tsx) that draws the same path.
 */
export function WaveOverlay({ width, height, style }: WaveOverlayProps) {
  const palette = usePalette();
  const [phase, setPhase] = useState(0);

  useEffect(() => {
    let frame = requestAnimationFrame(function step() {
      setPhase((p) => (p + WAVE_PHASE_STEP) % 1);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Svg
      testID="wave-overlay"
      width={width}
      height={height}
      style={[styles.surface, { height }, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path testID="wave-overlay-path" d={wavePath(width, height, phase)} fill={palette.BACKGROUND} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
  },
});

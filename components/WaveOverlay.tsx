import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { usePalette } from "./usePalette";
import { WAVE_PHASE_STEP, wavePoints, type WaveOverlayProps } from "./wavePath";

export { wavePath, type WaveOverlayProps } from "./wavePath";

/** Each stretch reaches this far into the next, so no hairline of the photo shows between two of them. */
const SEAM = 1;

/**
 * A moving wave in the background colour along the bottom edge of its parent, drawn with plain views:
 * one column per stretch of the wave line, its top edge slanted (skewY, from its top left corner) from
 * one point of the line to the next; the overlay cuts off what the slant pushes below its bottom. The
 * browser build has its own form (WaveOverlay.web.tsx) that draws the same line as a path.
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

  const points = wavePoints(width, height, phase);
  return (
    <View
      testID="wave-overlay"
      style={[styles.surface, { width, height }, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {points.slice(1).map(([x, y], index) => {
        const [fromX, fromY] = points[index];
        const run = x - fromX;
        const rise = y - fromY;
        return (
          <View
            key={index}
            testID="wave-overlay-stretch"
            style={[
              styles.stretch,
              {
                left: fromX,
                top: fromY,
                width: run + SEAM,
                height: height - fromY + Math.abs(rise) + SEAM,
                backgroundColor: palette.BACKGROUND,
                transform: [{ skewY: `${Math.atan2(rise, run)}rad` }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    overflow: "hidden",
  },
  stretch: {
    position: "absolute",
    transformOrigin: "left top",
  },
});

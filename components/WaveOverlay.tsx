import { useEffect, useState } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";

import { STYLES } from "@/constants/Config";

/** How far the phase moves on each display frame: one full cycle takes 1000 frames. */
export const WAVE_PHASE_STEP = 0.001;
const WAVE_POINTS = 21;

/**
 * The closed outline of the wave at `phase` (0 to 1): 21 points along the wave line, then down to the
 * bottom right and bottom left corners. y grows downward.
 */
export function wavePath(width: number, height: number, phase: number): string {
  const a = 0.3 * height;
  const b = a / 2;
  const shift = 2 * Math.PI * phase;
  const points: string[] = [];
  for (let i = 0; i < WAVE_POINTS; i += 1) {
    const t = i / (WAVE_POINTS - 1);
    const x = t * width;
    const y =
      height - (a * Math.sin(9 * t - shift) + b * Math.sin(4.5 * t - shift + Math.PI / 4)) - a - 0.2 * height;
    points.push(`${i === 0 ? "M" : "L"}${round(x)} ${round(y)}`);
  }
  return `${points.join(" ")} L${round(width)} ${round(height)} L0 ${round(height)} Z`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export type WaveOverlayProps = {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** A moving wave in the background colour along the bottom edge of its parent. */
export function WaveOverlay({ width, height, style }: WaveOverlayProps) {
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
      // The browser build draws a plain <svg>, which knows only the ARIA form.
      aria-hidden
    >
      <Path testID="wave-overlay-path" d={wavePath(width, height, phase)} fill={STYLES.COLORS.BACKGROUND} />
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

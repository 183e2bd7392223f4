import type { StyleProp, ViewStyle } from "react-native";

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

/** What both forms of `WaveOverlay` take. */
export type WaveOverlayProps = {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

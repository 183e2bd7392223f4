import type { StyleProp, ViewStyle } from "react-native";

/** How far the phase moves on each display frame: one full cycle takes 1000 frames. */
export const WAVE_PHASE_STEP = 0.001;
const WAVE_POINTS = 21;

/** The 21 points of the wave line at `phase` (0 to 1), left to right, as [x, y]; y grows downward. */
export function wavePoints(width: number, height: number, phase: number): [number, number][] {
  const a = 0.3 * height;
  const b = a / 2;
  const shift = 2 * Math.PI * phase;
  const points: [number, number][] = [];
  for (let i = 0; i < WAVE_POINTS; i += 1) {
    const t = i / (WAVE_POINTS - 1);
    const x = t * width;
    const y =
      height - (a * Math.sin(9 * t - shift) + b * Math.sin(4.5 * t - shift + Math.PI / 4)) - a - 0.2 * height;
    points.push([round(x), round(y)]);
  }
  return points;
}

/**
 * The closed outline of the wave at `phase` (0 to 1): the 21 points along the wave line, then down to
 * the bottom right and bottom left corners.
 */
export function wavePath(width: number, height: number, phase: number): string {
  const line = wavePoints(width, height, phase).map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`);
  return `${line.join(" ")} L${round(width)} ${round(height)} L0 ${round(height)} Z`;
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

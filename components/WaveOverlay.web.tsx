import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { usePalette } from "./usePalette";
import { WAVE_PHASE_STEP, wavePath, type WaveOverlayProps } from "./wavePath";

/**
 * The browser's wave: the same path as on the phone, in a plain <svg>. Each display frame sets the
 * path's outline directly instead of drawing the component again, so the wave costs the page next to
 * nothing, and the SVG library stays out of the browser's script.
 */
export function WaveOverlay({ width, height, style }: WaveOverlayProps) {
  const palette = usePalette();
  const path = useRef<SVGPathElement>(null);

  useEffect(() => {
    let phase = 0;
    let frame = requestAnimationFrame(function step() {
      phase = (phase + WAVE_PHASE_STEP) % 1;
      path.current?.setAttribute("d", wavePath(width, height, phase));
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [width, height]);

  return (
    <View pointerEvents="none" style={[styles.surface, { height }, style]}>
      <svg data-testid="wave-overlay" width={width} height={height} aria-hidden style={SVG_STYLE}>
        <path ref={path} d={wavePath(width, height, 0)} fill={palette.BACKGROUND} />
      </svg>
    </View>
  );
}

const SVG_STYLE = { display: "block" } as const;

const styles = StyleSheet.create({
  surface: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
  },
});

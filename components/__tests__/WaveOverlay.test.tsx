/*
 * Tests the wave in two forms: the path text from `wavePath`, and the skewed stretches that
 * `WaveOverlay` draws on the phone. Helpers read the stretches back into points and write them as
 * path text, so both forms can be compared for the same phase. The geometry is checked against
 * values worked out by hand, and the component is stepped frame by frame under fake timers, which
 * have to be installed before it renders.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { wavePath, WaveOverlay } from "@/components/WaveOverlay";
import { wavePoints } from "@/components/wavePath";

/** Runs the next display frame, whatever frame length the test environment uses. */
const nextFrame = (frames = 1) => act(() => jest.advanceTimersToNextTimer(frames));

/**
 * The wave line the phone's form draws, read back from its stretches: each starts at one point of the
 * line, and its top edge, slanted from there, ends at the next.
 */
function drawnLine(): [number, number][] {
  const stretches = screen
    .getAllByTestId("wave-overlay-stretch", { includeHiddenElements: true })
    .map((stretch) => StyleSheet.flatten(stretch.props.style) as ViewStyle);
  const line = stretches.map((style): [number, number] => [style.left as number, style.top as number]);
  const last = stretches[stretches.length - 1];
  // The stretch is one unit wider than the distance to its end point, so that unit is taken off.
  const run = (last.width as number) - 1;
  // `parseFloat` drops the unit after the number. `Math.tan` takes radians, so the skew has to be
  // written in radians for the end height to come out right.
  const skew = Number.parseFloat((last.transform as { skewY: string }[])[0].skewY);
  // The starts give all points but the last, which is worked out from the final stretch: 20
  // stretches make 21 points.
  line.push([(last.left as number) + run, (last.top as number) + run * Math.tan(skew)]);
  return line;
}

/** The line drawn, as the outline the browser's form gives its path. */
const pathOf = () => {
  // Heights are rounded to two decimals so the text can equal that of `wavePath` exactly.
  const [first, ...rest] = drawnLine().map(([x, y]) => [x, Math.round(y * 100) / 100]);
  const height = 70;
  const width = rest[rest.length - 1][0];
  return `M${first[0]} ${first[1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(" ")} L${width} ${height} L0 ${height} Z`;
};

/** The points of an outline as [x, y] pairs. */
function points(d: string): number[][] {
  return [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe("wavePath", () => {
  it("runs 21 points along the wave, then the bottom corners, and closes", () => {
    const d = wavePath(400, 70, 0);
    const all = points(d);
    expect(all).toHaveLength(23);
    expect(all.slice(0, 21).map(([x]) => x)).toEqual(Array.from({ length: 21 }, (_, i) => i * 20));
    expect(all.slice(21)).toEqual([
      [400, 70],
      [0, 70],
    ]);
    expect(d.trim().endsWith("Z")).toBe(true);
  });

  // The middle is 35 and the two sines have heights 21 and 10.5. Row one gives 35 - 10.5 × 0.707 =
  // 27.58; row two, at x = 400, about 35.17; row three 35 + 21 + 7.42 = 63.42.
  it.each([
    [0, 0, 35 - 10.5 * Math.sin(Math.PI / 4)],
    [0, 20, 35 - (21 * Math.sin(9) + 10.5 * Math.sin(4.5 + Math.PI / 4))],
    [0.25, 0, 35 - (21 * Math.sin(-Math.PI / 2) + 10.5 * Math.sin(-Math.PI / 2 + Math.PI / 4))],
  ])("at phase %d puts point %d at height %d", (phase, index, y) => {
    expect(points(wavePath(400, 70, phase))[index][1]).toBeCloseTo(y, 1);
  });

  // The bounds are the middle, 35, plus and minus both heights together: 21 + 10.5 = 31.5. The
  // slice leaves out the two bottom corners, which lie at 70.
  it("keeps the wave line between 3.5 and 66.5 for a height of 70", () => {
    for (let phase = 0; phase < 1; phase += 0.05) {
      for (const [, y] of points(wavePath(300, 70, phase)).slice(0, 21)) {
        expect(y).toBeGreaterThanOrEqual(3.5);
        expect(y).toBeLessThanOrEqual(66.5);
      }
    }
  });
});

describe("WaveOverlay", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("advances the phase by 0.001 on every display frame", () => {
    render(<WaveOverlay width={400} height={70} />);
    expect(pathOf()).toBe(wavePath(400, 70, 0));
    nextFrame();
    expect(pathOf()).toBe(wavePath(400, 70, 0.001));
    nextFrame(9);
    // Ten frames have run by now, one and then nine. The heights are compared as numbers because
    // adding 0.001 ten times need not give exactly 0.01.
    expect(points(pathOf())[0][1]).toBeCloseTo(points(wavePath(400, 70, 0.01))[0][1], 6);
  });

  it("draws the 21 points of the wave line, each stretch from one point to the next", () => {
    render(<WaveOverlay width={400} height={70} />);
    const drawn = drawnLine();
    const expected = wavePoints(400, 70, 0);
    expect(drawn).toHaveLength(21);
    drawn.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 6);
      expect(y).toBeCloseTo(expected[i][1], 6);
    });
  });

  it("cancels its frame request when removed", () => {
    const cancel = jest.spyOn(globalThis, "cancelAnimationFrame");
    const { unmount } = render(<WaveOverlay width={400} height={70} />);
    nextFrame(3);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // This group's `afterEach` restores no spies, so it is undone here, while the fake timers it
    // wraps are still installed.
    cancel.mockRestore();
  });
});

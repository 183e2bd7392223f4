import { act, render, screen } from "@testing-library/react-native";

import { wavePath, WaveOverlay } from "@/components/WaveOverlay";

/** Runs the next display frame, whatever frame length the test environment uses. */
const nextFrame = (frames = 1) => act(() => jest.advanceTimersToNextTimer(frames));
const pathOf = () =>
  screen.getByTestId("wave-overlay-path", { includeHiddenElements: true }).props.d as string;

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

  it.each([
    [0, 0, 35 - 10.5 * Math.sin(Math.PI / 4)],
    [0, 20, 35 - (21 * Math.sin(9) + 10.5 * Math.sin(4.5 + Math.PI / 4))],
    [0.25, 0, 35 - (21 * Math.sin(-Math.PI / 2) + 10.5 * Math.sin(-Math.PI / 2 + Math.PI / 4))],
  ])("at phase %d puts point %d at height %d", (phase, index, y) => {
    expect(points(wavePath(400, 70, phase))[index][1]).toBeCloseTo(y, 1);
  });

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
    expect(points(pathOf())[0][1]).toBeCloseTo(points(wavePath(400, 70, 0.01))[0][1], 6);
  });

  it("cancels its frame request when removed", () => {
    const cancel = jest.spyOn(globalThis, "cancelAnimationFrame");
    const { unmount } = render(<WaveOverlay width={400} height={70} />);
    nextFrame(3);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    cancel.mockRestore();
  });
});

/*
 * Mounts entrances under a clock moved by hand and reads the flattened style of the test element
 * to see how the different kinds start, move and come to rest. In the browser group the platform
 * is switched to web before rendering, so opacity and transform can be sampled between clock
 * steps. The phone group samples no style: it spies on `Animated.spring` and checks the settings
 * handed over. Clock steps run inside `act`, so React has applied its updates before a style is
 * read.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Animated, Platform, StyleSheet, Text } from "react-native";

import { Entrance, EntranceText, type EntranceKind } from "@/components/Entrance";

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const look = (testID = "entrance") => {
  // The style may be nested arrays, so it is flattened first. A property the kind does not set
  // comes back undefined, which `toMatchObject` ignores unless the expected pose names it.
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { opacity, transform };
};

// The browser build runs its springs on the JavaScript side, where the test can watch every frame.
describe("Entrance in the browser build", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Must happen before a test renders. `restoreAllMocks` in `afterEach` puts the real value
    // back, so the phone group below does not run as web.
    jest.replaceProperty(Platform, "OS", "web");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[EntranceKind, object, object]>([
    ["fadeIn", { opacity: 0 }, { opacity: 1 }],
    [
      "fadeInUp",
      { opacity: 0, transform: [{ translateY: -25 }] },
      { opacity: 1, transform: [{ translateY: 0 }] },
    ],
    ["bounceIn", { transform: [{ scale: 0 }] }, { transform: [{ scale: 1 }] }],
    [
      "flipInX",
      { transform: [{ perspective: 500 }, { rotateX: "90deg" }] },
      { transform: [{ perspective: 500 }, { rotateX: "0deg" }] },
    ],
  ])("%s waits for its delay, then comes to rest in place", (kind, start, end) => {
    render(
      <Entrance testID="entrance" kind={kind} delay={300}>
        <Text>Hello</Text>
      </Entrance>,
    );
    expect(look()).toMatchObject(start);
    // One millisecond short of the 300 ms delay, so the starting pose must still hold. The next
    // step covers that last millisecond and leaves the spring almost two seconds to settle.
    advance(299);
    expect(look()).toMatchObject(start);
    advance(2000);
    expect(look()).toMatchObject(end);
  });

  it("flipInXDown starts one height below and turned away, and comes to rest in place", () => {
    render(
      <Entrance testID="entrance" kind="flipInXDown">
        <Text>Level 1</Text>
      </Entrance>,
    );
    // No layout pass runs in Jest, so the measured size is delivered by hand. The height of 40 is
    // what becomes the starting `translateY` of 40.
    act(() => {
      screen
        .getByTestId("entrance")
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    });
    expect(look().transform).toEqual([{ perspective: 500 }, { rotateX: "-90deg" }, { translateY: 40 }]);
    advance(2000);
    expect(look().transform).toEqual([{ perspective: 500 }, { rotateX: "0deg" }, { translateY: 0 }]);
  });

  /** The value of `read` at each 16 ms frame over `ms`. */
  function frames(ms: number, read: () => number): number[] {
    const seen: number[] = [];
    // Rounds up to whole frames: for 1000 ms, `t` runs from 0 to 992, giving 63 samples, the last
    // taken at 1008 ms.
    for (let t = 0; t < ms; t += 16) {
      advance(16);
      seen.push(read());
    }
    return seen;
  }

  it("fades in and slides down over about a second without overshooting", () => {
    render(
      <EntranceText testID="entrance" kind="fadeInUp">
        Hello
      </EntranceText>,
    );
    const opacities = frames(1000, () => look().opacity as number);
    expect(Math.max(...opacities)).toBeLessThanOrEqual(1);
    // Of 63 samples this is index 21, taken after 22 frames or 352 ms. Still being under 0.9 there
    // rules out a fade that is over too soon.
    expect(opacities[Math.floor(opacities.length / 3)]).toBeLessThan(0.9);
    expect(opacities.at(-1)).toBeGreaterThan(0.99);
  });

  it("bounces past full size and settles within a second", () => {
    render(
      <Entrance testID="entrance" kind="bounceIn">
        <Text>Row</Text>
      </Entrance>,
    );
    const scaleOf = () => (look().transform as { scale: number }[])[0].scale;
    const scales = frames(1000, scaleOf);
    // The peak has to lie between 10% and 30% above full size: less would not read as a bounce,
    // more would fail the upper bound.
    expect(Math.max(...scales)).toBeGreaterThan(1.1);
    expect(Math.max(...scales)).toBeLessThan(1.3);
    expect(Math.abs(scales.at(-1)! - 1)).toBeLessThan(0.01);
  });

  it("stops its spring when removed before it has ended", () => {
    const { unmount } = render(
      <Entrance testID="entrance" kind="fadeIn">
        <Text>Hello</Text>
      </Entrance>,
    );
    // Leaves the spring in mid-course, so that unmounting has a running animation to stop.
    advance(100);
    unmount();
    // At most the frame already asked for is still due, and it asks for no other.
    advance(16);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("Entrance on the phone", () => {
  afterEach(() => jest.restoreAllMocks());

  it("hands its spring to the platform's animation thread", () => {
    // The spy has no replacement, so the real spring still runs; it only records the arguments.
    const springs = jest.spyOn(Animated, "spring");
    render(
      <Entrance kind="bounceIn" delay={120}>
        <Text>Row</Text>
      </Entrance>,
    );
    expect(springs).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, delay: 120, useNativeDriver: true }),
    );
  });
});

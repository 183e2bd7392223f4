/*
 * Checks the level, XP text and bar width that `XPProgress` derives from a total, then the order
 * of events when it is pressed. The press runs two springs, down to 0.95 and back to 1, and
 * `onPress` may follow only when both have finished and the component is still mounted. Replacing
 * those springs lets a test decide when and how they end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { XPProgress } from "@/components/XPProgress";

const SPRING = { damping: 12, stiffness: 200 };
/**
 * An empty async `act` lets promise callbacks already queued run before the next assertion.
 */
const flushMicrotasks = () => act(async () => {});

/**
 * Stands in for the press springs, which run on the platform's animation thread: each one ends as
 * `end` says when started, with the target it was asked for. The entrance's own spring runs as it is.
 */
function fakeSprings(end: (toValue: number, finish: Animated.EndCallback) => void) {
  // Taken before the spy is installed; read later, it would be the mock itself and call itself
  // without end.
  const realSpring = Animated.spring;
  return jest.spyOn(Animated, "spring").mockImplementation((value, config) => {
    // Both values have to match for a spring to count as a press spring. Others go to the real
    // function unchanged.
    if (config.stiffness !== SPRING.stiffness || config.damping !== SPRING.damping) {
      return realSpring(value, config);
    }
    const toValue = config.toValue as number;
    return {
      start: (callback?: Animated.EndCallback) => end(toValue, (result) => callback?.(result)),
      stop: () => {},
      reset: () => {},
    };
  });
}
const fillWidth = () => StyleSheet.flatten(screen.getByTestId("xp-progress-bar-fill").props.style).width;

describe("XPProgress", () => {
  afterEach(() => jest.restoreAllMocks());

  // Negative XP counts as 0. Level 1 takes 50 XP, so 49 is still 98% of it and 50 opens level 2 at
  // 0 of 69. For 1000 XP, 783 went into earlier levels, leaving 217 of 350, or 62%.
  it.each([
    [-5, "Level 1", "0/50 XP", "0%"],
    [10, "Level 1", "10/50 XP", "20%"],
    [49, "Level 1", "49/50 XP", "98%"],
    [50, "Level 2", "0/69 XP", "0%"],
    [1000, "Level 7", "217/350 XP", "62%"],
  ])("with %d XP shows %s, %s and a %s bar", (xp, level, xpText, width) => {
    render(<XPProgress xp={xp} />);
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(xpText)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it("is not a button without onPress", () => {
    render(<XPProgress xp={10} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shrinks and springs back before it runs onPress", async () => {
    const order: string[] = [];
    const springs = fakeSprings((target, finish) => {
      order.push(`spring to ${target}`);
      finish({ finished: true });
    });
    const onPress = jest.fn(() => order.push("onPress"));
    render(<XPProgress xp={10} onPress={onPress} />);

    fireEvent.press(screen.getByRole("button", { name: "Level 1, 10 of 50 XP" }));
    await flushMicrotasks();

    expect(order).toEqual(["spring to 0.95", "spring to 1", "onPress"]);
    // A plain object, not `objectContaining`, so an additional spring setting would fail the
    // match.
    expect(springs).toHaveBeenCalledWith(expect.anything(), {
      toValue: 0.95,
      ...SPRING,
      useNativeDriver: true,
    });
    expect(springs).toHaveBeenCalledWith(expect.anything(), { toValue: 1, ...SPRING, useNativeDriver: true });
  });

  it("does not run onPress when a spring is cut short", async () => {
    fakeSprings((_target, finish) => finish({ finished: false }));
    const onPress = jest.fn();
    render(<XPProgress xp={10} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    await flushMicrotasks();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("does not run onPress once removed while springing back", async () => {
    // Holds the end of the second spring, while the first one finishes at once, so the component
    // can be removed between the two.
    let finishSpringBack: (() => void) | undefined;
    fakeSprings((target, finish) => {
      if (target === 1) finishSpringBack = () => finish({ finished: true });
      else finish({ finished: true });
    });
    const onPress = jest.fn();
    const { unmount } = render(<XPProgress xp={10} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    unmount();
    expect(finishSpringBack).toBeDefined();
    // The held spring reports a full finish, so only the removal can keep `onPress` from running.
    finishSpringBack?.();
    await flushMicrotasks();
    expect(onPress).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import * as Reanimated from "react-native-reanimated";

import { XPProgress } from "@/components/XPProgress";

const SPRING = { damping: 12, stiffness: 200 };
// The spring's end is handed back to the JavaScript side on a microtask.
const flushMicrotasks = () => act(async () => {});
const fillWidth = () => StyleSheet.flatten(screen.getByTestId("xp-progress-bar-fill").props.style).width;

describe("XPProgress", () => {
  afterEach(() => jest.restoreAllMocks());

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
    const springs = jest.spyOn(Reanimated, "withSpring");
    springs.mockImplementation((target, config, callback) => {
      order.push(`spring to ${target}`);
      callback?.(true);
      return target;
    });
    const onPress = jest.fn(() => order.push("onPress"));
    render(<XPProgress xp={10} onPress={onPress} />);

    fireEvent.press(screen.getByRole("button", { name: "Level 1, 10 of 50 XP" }));
    await flushMicrotasks();

    expect(order).toEqual(["spring to 0.95", "spring to 1", "onPress"]);
    expect(springs).toHaveBeenCalledWith(0.95, SPRING, expect.any(Function));
    expect(springs).toHaveBeenCalledWith(1, SPRING, expect.any(Function));
  });

  it("does not run onPress when a spring is cut short", async () => {
    jest.spyOn(Reanimated, "withSpring").mockImplementation((target, config, callback) => {
      callback?.(false);
      return target;
    });
    const onPress = jest.fn();
    render(<XPProgress xp={10} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    await flushMicrotasks();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("does not run onPress once removed while springing back", async () => {
    let finishSpringBack: (() => void) | undefined;
    jest.spyOn(Reanimated, "withSpring").mockImplementation((target, config, callback) => {
      if (target === 1) finishSpringBack = () => callback?.(true);
      else callback?.(true);
      return target;
    });
    const onPress = jest.fn();
    const { unmount } = render(<XPProgress xp={10} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    unmount();
    expect(finishSpringBack).toBeDefined();
    finishSpringBack?.();
    await flushMicrotasks();
    expect(onPress).not.toHaveBeenCalled();
  });
});

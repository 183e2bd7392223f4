/*
 * Checks when a button runs its `onPress`, what it does to the scale and the haptics, and which
 * look wins when several apply. Time stands still under Jest's fake timers until a test moves it,
 * so a delay can be checked to the millisecond. Springs are judged by the calls made to
 * `Animated.spring`, and looks by the flattened style of the element on screen. Both are read
 * afresh at each check, so a test can compare before and after an event.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { BUTTON_PRESSED_COLOR, BUTTON_RIM_COLOR, Button } from "@/components/Button";
import { fakeDevice } from "@/test/fakeDevice";

const body = () => screen.getByTestId("button");
const flat = () => StyleSheet.flatten(body().props.style);
const SPRING = { damping: 8, stiffness: 175, mass: 1, overshootClamping: true };
/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A full finger tap: down, up, then the press. */
function tap() {
  fireEvent(body(), "pressIn");
  fireEvent(body(), "pressOut");
  fireEvent.press(body());
}

describe("Button", () => {
  // The springs run on the platform's animation thread, which tests do not have, so the springs asked for are watched.
  let springs: jest.SpyInstance;
  // The second argument of each `Animated.spring` call, in call order, so `at(-1)` is the latest
  // spring asked for.
  const springTargets = () => springs.mock.calls.map(([, config]) => config);
  beforeEach(() => {
    jest.useFakeTimers();
    springs = jest.spyOn(Animated, "spring");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("runs a tap within the first 200 ms at once, with no press scale", () => {
    const onPress = jest.fn();
    render(<Button text="Call" onPress={onPress} testID="button" />);

    // 150 ms after mounting is still inside the first 200 ms.
    advance(150);
    fireEvent(body(), "pressIn");
    fireEvent(body(), "pressOut");
    fireEvent.press(body());
    expect(onPress).not.toHaveBeenCalled();
    // Even a tap run at once goes through a timer: nothing has happened right after the press, and
    // moving the clock by 0 ms lets it run.
    advance(0);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeDevice.state.haptics).toBe(1);
    expect(springs).not.toHaveBeenCalled();
    expect(flat().transform).toEqual([{ scale: 1 }]);
  });

  it("runs a later tap 100 ms after it, scaling the body while the finger is down", () => {
    const onPress = jest.fn();
    render(<Button text="Call" onPress={onPress} testID="button" />);

    // Exactly 200 ms already counts as later, so this also pins the edge between the two cases.
    advance(200);
    fireEvent(body(), "pressIn");
    expect(springTargets().at(-1)).toEqual({ toValue: 0.95, ...SPRING, useNativeDriver: true });
    fireEvent(body(), "pressOut");
    expect(springTargets().at(-1)).toEqual({ toValue: 1, ...SPRING, useNativeDriver: true });
    expect(springs).toHaveBeenCalledTimes(2);
    fireEvent.press(body());

    // 99 ms is one short of the delay, and the 1 ms that follows completes the 100.
    advance(99);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeDevice.state.haptics).toBe(1);
  });

  it("hands the tap event to onPress", () => {
    const onPress = jest.fn();
    render(<Button text="Call" onPress={onPress} testID="button" />);
    const event = { nativeEvent: { pageX: 3 } };
    // Pressed right after mounting, so the run is due at once and 0 ms is enough.
    fireEvent.press(body(), event);
    advance(0);
    expect(onPress).toHaveBeenCalledWith(event);
  });

  it("never runs onPress when removed between the tap and its run", () => {
    const onPress = jest.fn();
    const { unmount } = render(<Button text="Call" onPress={onPress} testID="button" />);
    advance(300);
    tap();
    // Halfway through the 100 ms wait; the 1000 ms after unmounting would be ample for a timer
    // left behind to fire.
    advance(50);
    unmount();
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("runs the onPress it holds when the run comes, and nothing once onPress is taken away", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Button text="Call" onPress={first} testID="button" />);
    advance(300);
    tap();
    // The new callback arrives while the tap is waiting, so a button that kept the callback from
    // the moment of the tap would call `first`.
    rerender(<Button text="Call" onPress={second} testID="button" />);
    advance(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    tap();
    rerender(<Button text="Call" testID="button" />);
    advance(100);
    // Still the one call from the first tap: the second tap found no callback when its run came.
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The first column fills `%s` in the title, and `%%` prints a single percent sign.
  it.each([
    ["disabled", { disabled: true }],
    ["loading", { loading: true }],
  ])("a %s button gives no haptics, never runs onPress and is drawn at 70 %% opacity", (_, props) => {
    const onPress = jest.fn();
    render(<Button text="Call" onPress={onPress} testID="button" {...props} />);
    // Past the first 200 ms, so the tap would take the delayed path; 1000 ms then covers that
    // delay many times over.
    advance(300);
    tap();
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeDevice.state.haptics).toBe(0);
    expect(flat().opacity).toBe(0.7);
    expect(body().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("shows a spinner instead of the label while loading", () => {
    render(<Button text="Call" testID="button" loading />);
    expect(screen.getByTestId("button-spinner")).toBeTruthy();
    expect(screen.queryByText("Call")).toBeNull();
  });

  it("takes the pushed-in look while pressed and drops it on release", () => {
    render(<Button text="Call" testID="button" onPress={jest.fn()} />);
    expect(flat()).toMatchObject({
      backgroundColor: "#0059FF",
      borderColor: BUTTON_RIM_COLOR,
      borderBottomWidth: 5,
    });
    fireEvent(body(), "pressIn");
    expect(flat()).toMatchObject({
      backgroundColor: BUTTON_PRESSED_COLOR,
      borderColor: "transparent",
      opacity: 0.8,
    });
    fireEvent(body(), "pressOut");
    expect(flat()).toMatchObject({ backgroundColor: "#0059FF", borderColor: BUTTON_RIM_COLOR });
    // Checked apart because `toMatchObject` looks only at the keys it is given and would let a
    // leftover opacity of 0.8 pass.
    expect(flat().opacity).toBeUndefined();
  });

  it("never gives the transparent variant the pressed look", () => {
    render(<Button text="Back" testID="button" transparent onPress={jest.fn()} />);
    fireEvent(body(), "pressIn");
    // Undefined, not just different: even while pressed, this variant sets no background and no
    // rim.
    expect(flat().backgroundColor).toBeUndefined();
    expect(flat().borderBottomWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText("Back").props.style).color).toBe("#0059FF");
  });

  it("stacks the looks: caller's style over its own, pressed and disabled over the caller's", () => {
    const { rerender } = render(
      <Button text="Call" testID="button" style={{ backgroundColor: "red", opacity: 0.5, padding: 2 }} />,
    );
    // The caller's red replaces the button's own blue here. Pressing then replaces the red, while
    // the padding of 2 stays because the pressed look does not set it.
    expect(flat()).toMatchObject({ backgroundColor: "red", opacity: 0.5, padding: 2 });
    fireEvent(body(), "pressIn");
    expect(flat()).toMatchObject({ backgroundColor: BUTTON_PRESSED_COLOR, padding: 2 });

    rerender(<Button text="Call" testID="button" disabled style={{ opacity: 0.5 }} />);
    // The disabled 0.7 beats the caller's 0.5.
    expect(flat().opacity).toBe(0.7);
  });

  it("is announced as a button with its label, or with the label it is given", () => {
    const { rerender } = render(<Button text="Settings" testID="button" />);
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
    // The given label replaces the text as the spoken name, so a bare "+" can still be found by
    // what it does.
    rerender(<Button text="+" testID="button" accessibilityLabel="Add contact" />);
    expect(screen.getByRole("button", { name: "Add contact" })).toBeTruthy();
  });
});

/*
 * Checks what `LottieAnimation` asks of the player by replacing the native library with a plain
 * `View`. Props given to the player can be read from that view, while calls made through the ref
 * land on the shared `mockPlayer`. Rendering, rerendering and unmounting then show which props are
 * passed on and when `play` and `reset` are called.
 */
import { render, screen } from "@testing-library/react-native";

import { LottieAnimation } from "@/components/LottieAnimation";

// The native mockPlayer cannot run in Jest; this stand-in records what the component asks of it.
const mockPlayer = { reset: jest.fn(), play: jest.fn() };
// Jest moves this call above the imports, so the factory loads its modules with `require`. It may
// refer to `mockPlayer` only because the name begins with "mock", and reads it when a ref is
// attached, by which time the constant is set.
jest.mock("lottie-react-native", () => {
  const React = require("react");
  const { View } = require("react-native");
  const FakeLottieView = React.forwardRef(function FakeLottieView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => mockPlayer);
    return React.createElement(View, { ...props, testID: "lottie-mockPlayer" });
  });
  return { __esModule: true, default: FakeLottieView };
});

const REST1 = require("@/assets/animations/rest1.json");
/**
 * The player is hidden from accessibility, so a plain query would not find it.
 */
const playerProps = () => screen.getByTestId("lottie-mockPlayer", { includeHiddenElements: true }).props;

describe("LottieAnimation", () => {
  beforeEach(() => {
    // The counts outlive a test, and the library's automatic cleanup unmounts the component after
    // each one, which calls `reset` again.
    mockPlayer.reset.mockClear();
    mockPlayer.play.mockClear();
  });

  it("plays the named animation's document in a loop, by itself, at speed 1, fitted into its box", () => {
    render(<LottieAnimation animation="rest1" style={{ width: 200, height: 150 }} />);
    expect(playerProps()).toMatchObject({
      source: REST1,
      autoPlay: true,
      loop: true,
      speed: 1,
      resizeMode: "contain",
    });
  });

  it("passes autoPlay and loop through when turned off", () => {
    render(<LottieAnimation animation="rest1" autoPlay={false} loop={false} />);
    expect(playerProps()).toMatchObject({ autoPlay: false, loop: false });
  });

  it("resets the mockPlayer when removed", () => {
    const { unmount } = render(<LottieAnimation animation="rest1" />);
    expect(mockPlayer.reset).not.toHaveBeenCalled();
    unmount();
    expect(mockPlayer.reset).toHaveBeenCalledTimes(1);
  });

  it("starts playing when autoPlay is switched on later", () => {
    const { rerender } = render(<LottieAnimation animation="rest1" autoPlay={false} />);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    rerender(<LottieAnimation animation="rest1" autoPlay />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // Rendering again with `autoPlay` unchanged must not start the animation a second time.
    rerender(<LottieAnimation animation="rest1" autoPlay />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it("is hidden from screen readers", () => {
    render(<LottieAnimation animation="rest1" />);
    expect(screen.queryByTestId("lottie-mockPlayer")).toBeNull();
  });
});

import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Platform,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { usePhraseBreaker } from "./phraseBreaks";
import { breakChildren, longestPhrase, phraseStyle } from "./PhraseText";

/**
 * The entrances of the app:
 * - "fadeIn": fades in;
 * - "fadeInUp": fades in while sliding down into place;
 * - "bounceIn": grows from nothing, past full size and back;
 * - "flipInX": flips into place about its horizontal axis;
 * - "flipInXDown": flips into place about its horizontal axis, coming from one height below.
 */
export type EntranceKind = "fadeIn" | "fadeInUp" | "bounceIn" | "flipInX" | "flipInXDown";

type SpringShape = Pick<Animated.SpringAnimationConfig, "stiffness" | "damping" | "mass">;

/** Critically damped, so it never overshoots; all but 0.3 % of the way after 1000 ms. */
const SECOND_LONG_SPRING: SpringShape = { stiffness: 64, damping: 16, mass: 1 };
/** Overshoots by about a fifth and settles in about 600 ms: a bounce. */
const BOUNCY_SPRING: SpringShape = { stiffness: 200, damping: 12, mass: 1 };
/** Critically damped and quick: settles in about 800 ms. */
const FLIP_SPRING: SpringShape = { stiffness: 900, damping: 120, mass: 4 };

const ENTRANCE_SPRINGS: Record<EntranceKind, SpringShape> = {
  fadeIn: SECOND_LONG_SPRING,
  fadeInUp: SECOND_LONG_SPRING,
  bounceIn: BOUNCY_SPRING,
  flipInX: FLIP_SPRING,
  flipInXDown: FLIP_SPRING,
};

/** How far above its place a "fadeInUp" entrance starts. */
const FADE_IN_UP_DISTANCE = 25;
const PERSPECTIVE = 500;

/** Transform and opacity animations run on the platform's animation thread; the browser has none. */
export function nativeDriver(): boolean {
  return Platform.OS !== "web";
}

/** The look of an entrance at `progress`: 0 before it starts, 1 once in place. */
function entranceStyle(kind: EntranceKind, progress: Animated.Value, height: number) {
  const between = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const turn = (fromDegrees: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [`${fromDegrees}deg`, "0deg"] });
  switch (kind) {
    case "fadeIn":
      return { opacity: progress };
    case "fadeInUp":
      return { opacity: progress, transform: [{ translateY: between(-FADE_IN_UP_DISTANCE, 0) }] };
    case "bounceIn":
      return { transform: [{ scale: progress }] };
    case "flipInX":
      return { transform: [{ perspective: PERSPECTIVE }, { rotateX: turn(90) }] };
    case "flipInXDown":
      return {
        transform: [{ perspective: PERSPECTIVE }, { rotateX: turn(-90) }, { translateY: between(height, 0) }],
      };
  }
}

// True once every entrance around a view has begun to move; true where there is no entrance around it.
const EntranceBegunContext = createContext(true);

/**
 * Whether the entrances around the caller have begun. Until then the view is not yet visible, so
 * costly content (an animation player that must first be fetched) can wait without being seen to.
 */
export function useEntranceBegun(): boolean {
  return useContext(EntranceBegunContext);
}

/** Starts the entrance once, when the view is first shown, and stops it when the view goes. */
function useEntrance(kind: EntranceKind, delay: number) {
  const [progress] = useState(() => new Animated.Value(0));
  // Only the flip from below needs the view's height.
  const [height, setHeight] = useState(0);
  const [begun, setBegun] = useState(delay <= 0);

  useEffect(() => {
    if (begun) return;
    const timer = setTimeout(() => setBegun(true), delay);
    return () => clearTimeout(timer);
    // Like the animation, the wait is set once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const animation = Animated.spring(progress, {
      toValue: 1,
      delay,
      ...ENTRANCE_SPRINGS[kind],
      useNativeDriver: nativeDriver(),
    });
    animation.start();
    return () => animation.stop();
    // One entrance per view: later changes of kind or delay do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const measure =
    kind === "flipInXDown"
      ? (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)
      : undefined;
  return { style: entranceStyle(kind, progress, height), measure, begun };
}

function BegunProvider({ begun, children }: { begun: boolean; children?: ReactNode }) {
  const outerBegun = useEntranceBegun();
  return (
    <EntranceBegunContext.Provider value={outerBegun && begun}>{children}</EntranceBegunContext.Provider>
  );
}

type EntranceOwnProps = {
  kind: EntranceKind;
  /** Wait before the entrance starts, in ms. */
  delay?: number;
  children?: ReactNode;
};

export type EntranceProps = Omit<ViewProps, "style"> & EntranceOwnProps & { style?: StyleProp<ViewStyle> };

/**
 * A view that plays one entrance when it is first shown. Give it a new `key` to play it again.
 * Removing it stops a running entrance.
 */
export function Entrance({ kind, delay = 0, style, children, onLayout, ...viewProps }: EntranceProps) {
  const entrance = useEntrance(kind, delay);
  const layout = entrance.measure
    ? (event: LayoutChangeEvent) => {
        entrance.measure?.(event);
        onLayout?.(event);
      }
    : onLayout;
  return (
    <Animated.View {...viewProps} onLayout={layout} style={[style, entrance.style]}>
      <BegunProvider begun={entrance.begun}>{children}</BegunProvider>
    </Animated.View>
  );
}

export type EntranceTextProps = Omit<TextProps, "style"> &
  EntranceOwnProps & { kind: Exclude<EntranceKind, "flipInXDown">; style?: StyleProp<TextStyle> };

/** A text that plays one entrance when it is first shown, as `Entrance` does for a view. */
export function EntranceText({ kind, delay = 0, style, children, ...textProps }: EntranceTextProps) {
  const entrance = useEntrance(kind, delay);
  const breaker = usePhraseBreaker();
  const { width } = useWindowDimensions();
  return (
    <Animated.Text {...textProps} style={[style, ...phraseStyle(breaker, style, children), entrance.style]}>
      {breakChildren(children, breaker, longestPhrase(width, style))}
    </Animated.Text>
  );
}

import type LottieView from "lottie-react-native";
import { useEffect, useRef } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { AnimationName } from "./lottieAnimations";
import { LottiePlayer } from "./lottiePlayer";

export type LottieAnimationProps = {
  /** Which of the mascot's animations (assets/animations/<name>.json); the player brings the document. */
  animation: AnimationName;
  /** The box to draw in; the animation is fitted into it keeping its proportions. */
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
};

type Player = Pick<LottieView, "reset" | "play">;

/** Plays a mascot animation. It is decoration, so screen readers skip it. */
export function LottieAnimation({ animation, style, autoPlay = true, loop = true }: LottieAnimationProps) {
  // The last player seen: React clears a component ref before unmount cleanups run.
  const player = useRef<Player | null>(null);
  const keepPlayer = (handle: Player | null) => {
    if (handle) player.current = handle;
  };

  useEffect(() => {
    const latest = player;
    return () => {
      // Leave the player stopped on its first frame.
      try {
        latest.current?.reset();
      } catch {
        // A player already torn down by its own cleanup has nothing left to reset.
      }
    };
  }, []);

  // The players start by themselves only when first shown, so a later switch to autoPlay starts them here.
  const autoPlayed = useRef(autoPlay);
  useEffect(() => {
    if (autoPlay && !autoPlayed.current) player.current?.play();
    autoPlayed.current = autoPlay;
  }, [autoPlay]);

  return (
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <LottiePlayer
        ref={keepPlayer}
        animation={animation}
        autoPlay={autoPlay}
        loop={loop}
        speed={1}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        webStyle={WEB_FILL}
      />
    </View>
  );
}

const WEB_FILL = { width: "100%", height: "100%" } as const;

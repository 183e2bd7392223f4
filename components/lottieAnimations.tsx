/**
 * The mascot's animations by name, and the player that plays one by its name. Only the players import
 * this module, so in the browser build the documents travel in the player's own lazy chunk instead of
 * the entry.
 */
import LottieView, { type LottieViewProps } from "lottie-react-native";
import { forwardRef } from "react";

const ANIMATIONS = {
  modal: require("@/assets/animations/modal.json"),
  rest1: require("@/assets/animations/rest1.json"),
  rest2: require("@/assets/animations/rest2.json"),
  rest3: require("@/assets/animations/rest3.json"),
  rest4: require("@/assets/animations/rest4.json"),
  settings: require("@/assets/animations/settings.json"),
} as const;

export type AnimationName = keyof typeof ANIMATIONS;

export type NamedPlayerProps = Omit<LottieViewProps, "source"> & { animation: AnimationName };

export const NamedLottiePlayer = forwardRef<LottieView, NamedPlayerProps>(function NamedLottiePlayer(
  { animation, ...props },
  ref,
) {
  return <LottieView ref={ref} source={ANIMATIONS[animation]} {...props} />;
});

import type LottieView from "lottie-react-native";
import type { LottieViewProps } from "lottie-react-native";
import { forwardRef, lazy, Suspense } from "react";

// The browser player is the largest script of the app, and no first screen shows an animation:
// it is fetched when the first animation is drawn, so the launch does not wait for it.
const LazyPlayer = lazy(() => import("./lottieWebPlayer"));

/** The Lottie player; its box stays empty for the moment the player's script takes to arrive. */
export const LottiePlayer = forwardRef<LottieView, LottieViewProps>(function LottiePlayer(props, ref) {
  return (
    <Suspense fallback={null}>
      <LazyPlayer ref={ref} {...props} />
    </Suspense>
  );
});

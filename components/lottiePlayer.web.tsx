import type LottieView from "lottie-react-native";
import { forwardRef, lazy, Suspense } from "react";

import { useEntranceBegun } from "./Entrance";
import type { NamedPlayerProps } from "./lottieAnimations";

// The browser player is the largest script of the app, and no first screen shows an animation:
// it is fetched, with the animations' documents, when the first animation is drawn, so the launch does
// not wait for it.
const LazyPlayer = lazy(() => import("./lottieWebPlayer"));

/**
 * The Lottie player; its box stays empty for the moment the player's script takes to arrive. Inside
 * an entrance that is still waiting, it is not even fetched: fetching and starting the player keeps
 * the page busy, and the view often goes before it would be seen (the main screen's resting mascot
 * gives way to a due person found in that time).
 */
export const LottiePlayer = forwardRef<LottieView, NamedPlayerProps>(function LottiePlayer(props, ref) {
  const begun = useEntranceBegun();
  if (!begun) return null;
  return (
    <Suspense fallback={null}>
      <LazyPlayer ref={ref} {...props} />
    </Suspense>
  );
});

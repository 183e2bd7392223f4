/**
 * The launch's one route decision: the blank first screen gives way to the tutorial or the reach-out
 * screen, with the review prompt on top when it is due. Kept apart from the layout so it can be tested
 * with a stand-in router.
 */
import type { AppDispatch, RootState } from "@/store";
import { shouldShowReviewFromStore } from "@/store/review";
import { setModal } from "@/store/uiSlice";
import { log, logError } from "@/utils/log";

const BLANK_SCREEN_PATH = "/";
const REVIEW_MODAL_PATH = "/modal?modalName=appReview";

type StartupRouter = {
  replace(path: string): void;
  push(path: string): void;
};

export type StartupContext = {
  storeReady: boolean;
  /** The path shown when the decision runs. */
  currentPath: string;
  getState: () => RootState;
  dispatch: AppDispatch;
  router: StartupRouter;
};

/** The first real screen for the stored state. */
function firstRouteFor(state: RootState): "/reachout" | "/tutorial" {
  return state.user.tutorialCompleted ? "/reachout" : "/tutorial";
}

export function navigateToCorrectScreen({
  storeReady,
  currentPath,
  getState,
  dispatch,
  router,
}: StartupContext): void {
  log("Navigating to correct screen");
  if (!storeReady) {
    log("|- Still waiting for the navigator and the store, store ready:", storeReady);
    return;
  }
  // A launch that opened another screen (an address typed into the browser, a link) keeps it: only
  // the blank first screen is a placeholder to be replaced.
  if (currentPath !== BLANK_SCREEN_PATH) {
    log("|- Launched at", currentPath, "- keeping it");
    return;
  }
  try {
    const state = getState();
    const route = firstRouteFor(state);
    log("Navigating to", route);
    router.replace(route);
    if (shouldShowReviewFromStore(state)) {
      dispatch(setModal({ name: "appReview" }));
      router.push(REVIEW_MODAL_PATH);
    }
  } catch (error) {
    logError("Error navigating to correct screen:", error);
    router.replace("/tutorial");
  }
}

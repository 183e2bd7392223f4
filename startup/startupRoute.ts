/**
 * The launch's one route decision: the blank first screen gives way to the tutorial or the reach-out
 * screen, with the review prompt on top when it is due. Kept apart from the layout so it can be tested
 * with a stand-in router.
 */
import { noticeFor } from "@/constants/notices";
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
  /** The `modalName` parameter of the address shown, which matters for a launch at "/modal". */
  currentModalName?: string;
  getState: () => RootState;
  dispatch: AppDispatch;
  router: StartupRouter;
  /**
   * Runs one navigation action and resolves once the navigator has taken it, so that each screen gets
   * its own entry in the browser's history. By default the actions simply run one after the other.
   */
  navigate?: (action: () => void) => Promise<void>;
};

export type LaunchStep = { kind: "replace"; path: "/reachout" | "/tutorial" } | { kind: "openReview" };

/** The first real screen for the stored state. */
export function firstRouteFor(state: RootState): "/reachout" | "/tutorial" {
  return state.user.tutorialCompleted ? "/reachout" : "/tutorial";
}

/**
 * What the launch does, given where it opened. The blank first screen, and a notice address whose name
 * is missing or unknown, are placeholders that give way to the first real screen. Any other address is
 * kept once the tutorial is done; before that the tutorial comes first. The review prompt, when due,
 * opens over what is shown.
 */
export function launchSteps(state: RootState, currentPath: string, currentModalName?: string): LaunchStep[] {
  const first = firstRouteFor(state);
  const onNotice = currentPath === "/modal";
  const placeholder = currentPath === BLANK_SCREEN_PATH || (onNotice && !noticeFor(currentModalName));
  const beforeTutorial = first === "/tutorial" && currentPath !== "/tutorial";
  const steps: LaunchStep[] = placeholder || beforeTutorial ? [{ kind: "replace", path: first }] : [];
  const reviewShown = onNotice && currentModalName === "appReview";
  if (shouldShowReviewFromStore(state) && !reviewShown) steps.push({ kind: "openReview" });
  return steps;
}

export async function navigateToCorrectScreen({
  storeReady,
  currentPath,
  currentModalName,
  getState,
  dispatch,
  router,
  navigate = async (action) => action(),
}: StartupContext): Promise<void> {
  log("Navigating to correct screen");
  if (!storeReady) {
    log("|- Still waiting for the navigator and the store, store ready:", storeReady);
    return;
  }
  try {
    const steps = launchSteps(getState(), currentPath, currentModalName);
    if (steps.length === 0) log("|- Launched at", currentPath, "- keeping it");
    for (const step of steps) {
      if (step.kind === "replace") {
        log("Navigating to", step.path);
        await navigate(() => router.replace(step.path));
      } else {
        dispatch(setModal({ name: "appReview" }));
        await navigate(() => router.push(REVIEW_MODAL_PATH));
      }
    }
  } catch (error) {
    logError("Error navigating to correct screen:", error);
    router.replace("/tutorial");
  }
}

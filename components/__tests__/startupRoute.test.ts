/*
 * Runs the startup navigation against a real store and a router that merely records its calls. The
 * cases cover the normal choice of first screen, the review prompt opened on top of it, the two
 * situations in which nothing is navigated, and the fallback to the tutorial when a step throws.
 * Both the recorded calls and the store or log lines are checked.
 */
import { createAppStore } from "@/store";
import { setUserState } from "@/store/userSlice";
import { errorLines, logLines } from "@/test/logs";
import { navigateToCorrectScreen, type StartupContext } from "@/components/startupRoute";

function recordingRouter() {
  const calls: string[] = [];
  return {
    calls,
    // `void` discards the new length that `push` returns, so the method gives back nothing.
    replace: (path: string) => void calls.push(`replace ${path}`),
    push: (path: string) => void calls.push(`push ${path}`),
  };
}

/**
 * Builds a fresh store per call, so no user state carries over between tests. Overrides are spread
 * last and win over the defaults, which describe a ready launch at "/".
 */
function context(overrides: Partial<StartupContext> = {}) {
  const store = createAppStore();
  const router = recordingRouter();
  return {
    store,
    router,
    ctx: {
      storeReady: true,
      currentPath: "/",
      getState: store.getState,
      dispatch: store.dispatch,
      router,
      ...overrides,
    } satisfies StartupContext,
  };
}

describe("navigateToCorrectScreen", () => {
  // The screen is replaced first and the prompt pushed after it, so closing the prompt returns to
  // the right screen. The first row keeps the store's initial user.
  it.each([
    [{}, ["replace /tutorial"]],
    [{ tutorialCompleted: true }, ["replace /reachout"]],
    [
      { tutorialCompleted: true, successfulReachouts: 3 },
      ["replace /reachout", "push /modal?modalName=appReview"],
    ],
    // The review rule does not look at the tutorial.
    [{ successfulReachouts: 5 }, ["replace /tutorial", "push /modal?modalName=appReview"]],
  ])("for the user %j goes %j", (user, calls) => {
    const { store, router, ctx } = context();
    store.dispatch(setUserState(user));

    navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual(calls);
    // The modal's name has to be in the store exactly when a second call, the push, was expected.
    expect(store.getState().ui.modalName).toBe(calls.length > 1 ? "appReview" : null);
  });

  it("waits while the store is not ready", () => {
    const { router, ctx } = context({ storeReady: false });

    navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual([]);
    expect(logLines()).toEqual([
      "Navigating to correct screen",
      "|- Still waiting for the navigator and the store, store ready: false",
    ]);
  });

  it("keeps a screen the launch opened by its address", () => {
    // A path other than "/" means the launch already chose its screen, so neither `replace` nor
    // `push` may run.
    const { router, ctx } = context({ currentPath: "/languages" });

    navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual([]);
  });

  it("falls back to the tutorial when the decision fails", () => {
    const { router, ctx } = context({
      // Throws at the first read of the state, before a route can be chosen.
      getState: () => {
        throw new Error("store gone");
      },
    });

    navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual(["replace /tutorial"]);
    expect(errorLines()).toEqual(["Error navigating to correct screen: Error: store gone"]);
  });

  it("falls back to the tutorial when opening the review prompt fails", () => {
    const { store, ctx } = context();
    store.dispatch(setUserState({ tutorialCompleted: true, successfulReachouts: 3 }));
    const calls: string[] = [];
    ctx.router = {
      replace: (path) => void calls.push(`replace ${path}`),
      push: () => {
        throw new Error("no navigator");
      },
    };

    navigateToCorrectScreen(ctx);

    // The first `replace` had already gone through when `push` threw, so the fallback comes as a
    // second `replace` over it.
    expect(calls).toEqual(["replace /reachout", "replace /tutorial"]);
  });
});

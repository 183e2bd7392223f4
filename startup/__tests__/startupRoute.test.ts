/*
 * Checks the launch's route decision at two levels, each time with a new app store. The
 * launchSteps table feeds in stored user fields and an address and compares the returned plan,
 * with no router involved. The navigateToCorrectScreen cases carry such a plan out against a
 * router that only records its calls, so the order of navigation, the modal put in the store, the
 * log lines and the fallback to the tutorial can be read afterwards. User fields have to be
 * dispatched before the call, because the state is read once, at the start of the decision.
 */
import { createAppStore } from "@/store";
import { setUserState } from "@/store/userSlice";
import { errorLines, logLines } from "@/test/logs";
import { launchSteps, navigateToCorrectScreen, type StartupContext } from "@/startup/startupRoute";

/**
 * Both methods write to one list, so an assertion sees the order between replace and push as well
 * as their paths.
 */
function recordingRouter() {
  const calls: string[] = [];
  return {
    calls,
    replace: (path: string) => void calls.push(`replace ${path}`),
    push: (path: string) => void calls.push(`push ${path}`),
  };
}

/**
 * The overrides are spread last and win over the defaults. Tests may also assign to the returned
 * ctx, as long as they do so before the call, which takes its fields out of ctx on entry. The
 * returned router stays the recording one even if ctx gets another.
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
  // Each user object is merged over the initial state, so {} means an unfinished tutorial and no
  // reach-outs. With no review date stored, 3 reach-outs are enough to make the review due, which
  // adds the push after the replace.
  it.each([
    [{}, ["replace /tutorial"]],
    [{ tutorialCompleted: true }, ["replace /reachout"]],
    [
      { tutorialCompleted: true, successfulReachouts: 3 },
      ["replace /reachout", "push /modal?modalName=appReview"],
    ],
    // The review rule does not look at the tutorial.
    [{ successfulReachouts: 5 }, ["replace /tutorial", "push /modal?modalName=appReview"]],
  ])("for the user %j goes %j", async (user, calls) => {
    const { store, router, ctx } = context();
    store.dispatch(setUserState(user));

    await navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual(calls);
    // A second call can only be the review's push, and that step also sets the modal in the store;
    // with a single call the name keeps its initial null.
    expect(store.getState().ui.modalName).toBe(calls.length > 1 ? "appReview" : null);
  });

  it("waits while the store is not ready", async () => {
    const { router, ctx } = context({ storeReady: false });

    await navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual([]);
    expect(logLines()).toEqual([
      "Navigating to correct screen",
      "|- Still waiting for the navigator and the store, store ready: false",
    ]);
  });

  it("takes one navigation step at a time, each once the one before has been taken", async () => {
    const { store, router, ctx } = context();
    store.dispatch(setUserState({ tutorialCompleted: true, successfulReachouts: 3 }));
    const taken: string[] = [];
    // Each navigate call puts its own promise's resolve function in here, so release() always ends
    // the step that is currently waiting.
    let release: () => void = () => undefined;
    ctx.navigate = async (action) => {
      action();
      taken.push(router.calls.at(-1) ?? "");
      await new Promise<void>((resolve) => (release = resolve));
    };

    const launch = navigateToCorrectScreen(ctx);
    // The first step already ran synchronously inside the call. This turn gives a second step the
    // chance to slip in, which the next assertion rules out.
    await Promise.resolve();
    expect(taken).toEqual(["replace /reachout"]);
    release();
    // Two turns are needed after the release: the first lets navigate finish, the second resumes
    // the loop that awaited it and takes the next step.
    await Promise.resolve();
    await Promise.resolve();
    expect(taken).toEqual(["replace /reachout", "push /modal?modalName=appReview"]);
    // Without this second release the review step would stay pending and awaiting the launch would
    // hang.
    release();
    await launch;
  });

  it("falls back to the tutorial when the decision fails", async () => {
    // The throw happens while the plan is being made, so no step has run and the fallback is the
    // only navigation.
    const { router, ctx } = context({
      getState: () => {
        throw new Error("store gone");
      },
    });

    await navigateToCorrectScreen(ctx);

    expect(router.calls).toEqual(["replace /tutorial"]);
    expect(errorLines()).toEqual(["Error navigating to correct screen: Error: store gone"]);
  });

  it("falls back to the tutorial when opening the review prompt fails", async () => {
    const { store, ctx } = context();
    store.dispatch(setUserState({ tutorialCompleted: true, successfulReachouts: 3 }));
    const calls: string[] = [];
    // Here the first step succeeds and the second throws, so the fallback replaces a screen that
    // had already been reached.
    ctx.router = {
      replace: (path) => void calls.push(`replace ${path}`),
      push: () => {
        throw new Error("no navigator");
      },
    };

    await navigateToCorrectScreen(ctx);

    expect(calls).toEqual(["replace /reachout", "replace /tutorial"]);
  });
});

describe("launchSteps", () => {
  const NEW = {};
  const DONE = { tutorialCompleted: true };
  // Three reach-outs without a review date make the review due; the two users above have none, so
  // their plans never contain it.
  const DONE_REVIEW_DUE = { tutorialCompleted: true, successfulReachouts: 3 };
  const toReachout = { kind: "replace", path: "/reachout" };
  const toTutorial = { kind: "replace", path: "/tutorial" };
  const review = { kind: "openReview" };

  // Columns are the case name, the user fields, the path, the modalName parameter and the expected
  // steps. For example, a finished user at "/modal" with "nope" is on a notice address without a
  // known notice, so it counts as a placeholder and gives way to "/reachout"; with
  // "tutorialComplete" the address is kept and the list is empty.
  it.each<[string, object, string, string | undefined, object[]]>([
    ["the blank screen, new user", NEW, "/", undefined, [toTutorial]],
    ["the blank screen, returning user", DONE, "/", undefined, [toReachout]],
    ["another address, new user", NEW, "/contacts", undefined, [toTutorial]],
    ["an unknown address, new user", NEW, "/nowhere", undefined, [toTutorial]],
    ["the tutorial's address, new user", NEW, "/tutorial", undefined, []],
    ["another address, returning user", DONE, "/contacts", undefined, []],
    ["the tutorial's address, returning user", DONE, "/tutorial", undefined, []],
    ["another address with the review due", DONE_REVIEW_DUE, "/settings", undefined, [review]],
    ["a known notice", DONE, "/modal", "tutorialComplete", []],
    ["a notice without a name", DONE, "/modal", undefined, [toReachout]],
    ["a notice with an unknown name", DONE, "/modal", "nope", [toReachout]],
    ["a notice with an unknown name, new user", NEW, "/modal", "nope", [toTutorial]],
    ["the review prompt's own address", DONE_REVIEW_DUE, "/modal", "appReview", []],
    ["the blank screen with the review due", DONE_REVIEW_DUE, "/", undefined, [toReachout, review]],
  ])("%s", (_case, user, path, modalName, steps) => {
    const store = createAppStore();
    store.dispatch(setUserState(user));
    // The comparison includes order: the replace has to come before the review, which opens on top
    // of it.
    expect(launchSteps(store.getState(), path, modalName)).toEqual(steps);
  });
});

/*
 * Drives the challenges screen inside the rendered app with seeded users and checks its rows,
 * badge, scrolling and way back. A spy stands in for FlatList's scrollToIndex, recording each
 * request and, when told to, answering it with the failure callback. Tests then advance time with
 * `app.settle(ms)` and compare the recorded requests.
 */
import { router } from "expo-router";
import { FlatList, StyleSheet, Text } from "react-native";

import type { ContactRow } from "@/data/db/types";
import { aContact, aReturningUser, type UserSeed } from "@/test/factories";
import { act, renderApp, screen, stubRoute, within } from "@/test/renderApp";
import { setChallenges } from "@/store/challengesSlice";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { CHALLENGE_IDS } from "@/data/db/schema";

/**
 * The order matters: the rows are expected in exactly this sequence.
 */
const ALL = [...CHALLENGE_IDS];

type Start = { user?: UserSeed; contacts?: ContactRow[]; completedChallenges?: string[] };
/**
 * Taken from FlatList's own method, so recorded requests keep its type.
 */
type ScrollParams = Parameters<FlatList["scrollToIndex"]>[0];

let scrollCalls: ScrollParams[] = [];
/** How many of the next scroll requests report that the row is not laid out yet. */
let failingScrolls = 0;
/**
 * Kept so that afterEach can undo the patch.
 */
let scrollSpy: jest.SpyInstance;

beforeEach(() => {
  scrollCalls = [];
  failingScrolls = 0;
  // A `function` rather than an arrow, because the failure callback is read from the props of the
  // list instance in `this`.
  scrollSpy = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(function (
    this: FlatList,
    params: ScrollParams,
  ) {
    // Recorded before the failure check, so failed requests count too.
    scrollCalls.push(params);
    if (failingScrolls > 0) {
      // Lowered before the callback runs, so even an immediate retry would see the new number.
      failingScrolls -= 1;
      this.props.onScrollToIndexFailed?.({
        index: params.index,
        highestMeasuredFrameIndex: 0,
        averageItemLength: 80,
      });
    }
  });
});

// The spy sits on the prototype that all FlatLists share, so it must not outlive its test.
afterEach(() => scrollSpy.mockRestore());

/**
 * Opens the screen directly by URL, with no screen beneath it. `user` is spread after
 * `lastReviewDate`, so a seed that sets its own date wins.
 */
async function openChallenges({ user = aReturningUser({ xp: 10 }), ...seed }: Start = {}) {
  const app = await renderApp({
    ...seed,
    // Answered the review lately, so the prompt stays away from these screens.
    user: { lastReviewDate: new Date().toISOString(), ...user },
    url: "/challenges",
    only: ["challenges"],
    routes: { reachout: stubRoute("reachout-screen") },
  });
  // Must not use up the 500 ms before the first scroll, since the scroll tests count from here.
  await app.settle();
  expect(screen.getByTestId("challenges-screen")).toBeTruthy();
  return app;
}

/**
 * Reads a card as the user sees it: the first text is the title, and a card without an opacity
 * style counts as fully opaque.
 */
function card(id: string) {
  const node = screen.getByTestId(`challenge-card-${id}`);
  const texts = within(node)
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children as string);
  return { title: texts[0], texts, opacity: StyleSheet.flatten(node.props.style).opacity ?? 1 };
}

describe("Challenges", () => {
  it("lists every challenge in target order under the XP bar", async () => {
    await openChallenges({ user: aReturningUser({ xp: 1000 }) });

    expect(screen.getAllByTestId(/^challenge-row-/).map((row) => row.props.testID)).toEqual(
      ALL.map((id) => `challenge-row-${id}`),
    );
    // 217 of 1000 XP means the levels before this one took 783.
    expect(within(screen.getByTestId("xp-progress")).getByText("217/350 XP")).toBeTruthy();
    expect(within(screen.getByTestId("xp-progress")).getByText("Level 7")).toBeTruthy();
  });

  it("shows the current challenge in full with its badge, the others by title", async () => {
    await openChallenges({ contacts: [aContact(), aContact(), aContact()] });

    const current = within(screen.getByTestId("challenge-current"));
    expect(current.getByText("Current")).toBeTruthy();
    // The whole list is compared, so an extra or reordered text fails too.
    expect(card("contacts10").texts).toEqual([
      "Networker",
      "Add 10 contacts to your network",
      "3 / 10",
      "+100 XP",
    ]);
    expect(card("contacts10").opacity).toBe(1);
    expect(screen.getAllByTestId("challenge-current-badge")).toHaveLength(1);
    // A locked challenge shows its goal and reward, dimmed.
    expect(card("reachouts10")).toEqual({
      title: "First Steps",
      texts: ["First Steps", "Reach out 10 times · +100\u00a0XP"],
      opacity: DIMMED_OPACITY,
    });
  });

  it("marks completed rows: opaque, with the check only while the count still reaches the target", async () => {
    // 12 reach-outs still meet the target of 10, but three contacts no longer do, so only one of
    // the two completed titles carries the check.
    await openChallenges({
      user: aReturningUser({ successfulReachouts: 12 }),
      contacts: [aContact(), aContact(), aContact()],
      completedChallenges: ["contacts10", "reachouts10"],
    });

    // Completed with ten contacts earlier; three are left now.
    expect(card("contacts10")).toMatchObject({ title: "Networker", opacity: 1 });
    expect(card("reachouts10")).toMatchObject({ title: "First Steps ✓", opacity: 1 });
    // With the first two completed, this is the current challenge, so its card shows progress.
    expect(card("reachouts25").texts).toContain("12 / 25");
    expect(card("reachouts50")).toMatchObject({ title: "Social Butterfly", opacity: DIMMED_OPACITY });
  });

  it("brings the current challenge into view after 500 ms, centred, once", async () => {
    const app = await openChallenges({
      user: aReturningUser({ successfulReachouts: 60 }),
      completedChallenges: ["contacts10", "reachouts10", "reachouts25", "reachouts50"],
    });
    expect(app.store.getState().challenges.currentChallengeId).toBe("reachouts100");

    // 499 ms and then 1 ms pin the delay from both sides.
    await app.settle(499);
    expect(scrollCalls).toEqual([]);
    await app.settle(1);
    // Four completed challenges come before it, hence index 4; a viewPosition of 0.5 means
    // centred.
    expect(scrollCalls).toEqual([{ index: 4, animated: true, viewPosition: 0.5 }]);

    // A later change of the list does not scroll again.
    const challenges = app.store.getState().challenges.challenges;
    // The copy holds the same challenges in a new array, so the selector's result changes and the
    // screen renders again.
    await act(() => app.store.dispatch(setChallenges([...challenges])));
    await app.settle(2000);
    expect(scrollCalls).toHaveLength(1);
  });

  it("tries again 300 ms after each report that the row is not laid out yet", async () => {
    // Two failures give three requests in all, at 500, 800 and 1100 ms.
    failingScrolls = 2;
    const app = await openChallenges({ completedChallenges: ["contacts10"] });

    await app.settle(500);
    expect(scrollCalls).toHaveLength(1);
    await app.settle(299);
    expect(scrollCalls).toHaveLength(1);
    await app.settle(1);
    expect(scrollCalls).toHaveLength(2);
    await app.settle(300);
    expect(scrollCalls).toEqual(Array(3).fill({ index: 1, animated: true, viewPosition: 0.5 }));
    await app.settle(1000);
    // The third request was not reported as failed, so no further one follows.
    expect(scrollCalls).toHaveLength(3);
  });

  it("has no badge and does not scroll when every challenge is completed", async () => {
    const app = await openChallenges({
      user: aReturningUser({ successfulReachouts: 300 }),
      completedChallenges: ALL,
    });
    expect(app.store.getState().challenges.currentChallengeId).toBeNull();

    // Well past the 500 ms at which a scroll would have come.
    await app.settle(2000);

    expect(screen.queryByTestId("challenge-current-badge")).toBeNull();
    expect(scrollCalls).toEqual([]);
    for (const id of ALL) expect(card(id).opacity).toBe(1);
  });

  it("does not scroll after the screen has gone", async () => {
    const app = await openChallenges();
    // Leaves before the 500 ms are over, while the scroll is still pending.
    await app.tap("challenges-back");
    expect(screen).toHavePathname("/reachout");

    await app.settle(1000);
    expect(scrollCalls).toEqual([]);
  });

  it("goes back to the screen that opened it", async () => {
    // Starts on the other screen instead of using `openChallenges`, so that there is one to go
    // back to.
    const app = await renderApp({
      user: aReturningUser(),
      url: "/reachout",
      only: ["challenges"],
      routes: { reachout: stubRoute("reachout-screen") },
    });
    await app.settle();
    await act(() => router.push("/challenges"));
    await app.settle();
    expect(app.stack()).toEqual(["reachout", "challenges"]);

    await app.tap("challenges-back");

    // One entry shows that the screen was popped, not that a second reachout was pushed on top.
    expect(app.stack()).toEqual(["reachout"]);
    await app.settle(1000);
    expect(scrollCalls).toEqual([]);
  });
});

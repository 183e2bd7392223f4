/*
 * Exercises the notice route inside a rendered app with a simulated device, database and clock.
 * Most tests start from openNotice, which puts the notice over the reach-out screen, while others
 * launch the app straight at the notice's address. After a tap on a button's label, they compare
 * the places an answer can leave a mark: the current path, the screen stack, the user row, the
 * store and the device's counters. Faults are armed after the notice is open, so that they strike
 * the answer and not the launch.
 */
import { router } from "expo-router";

import { REVIEW_URL_ANDROID } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { failNextStatement } from "@/test/expo-sqlite";
import { aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { act, renderApp, screen, stubRoute } from "@/test/renderApp";

/**
 * Months count from zero in this constructor, so 4 is May: 20 May 2026, 09:30 local time.
 */
const NOW = new Date(2026, 4, 20, 9, 30);

/** A returning user on the reach-out screen, with the notice pushed over it. */
async function openNotice(modalName: string | undefined) {
  // The clock is faked before rendering, so the launch itself already runs on the pinned time.
  jest.useFakeTimers({ now: NOW });
  const app = await renderApp({
    user: aReturningUser(),
    routes: { reachout: stubRoute("reachout-screen"), tutorial: stubRoute("tutorial-screen") },
  });
  // The launch has to come to rest on the reach-out screen first; a push during start-up could
  // land on a stack that is still changing.
  await app.settle();
  // Without this branch the template would write the text "undefined" into the address, and the
  // case of a missing name would silently become one of an unknown name.
  await act(() => router.push(modalName === undefined ? "/modal" : `/modal?modalName=${modalName}`));
  await app.settle();
  return app;
}

/**
 * Gives the labels in the order they are drawn, so a comparison with toEqual also checks the
 * order. With no button on screen the result is an empty list, not an error.
 */
const buttonTitles = () =>
  screen.queryAllByTestId(/^modal-button-/).map((button) => button.props.accessibilityLabel as string);

/**
 * Reads the date from the database and not from the store, so a test can tell whether the write
 * arrived. A missing user row and an empty date both come back as null.
 */
async function storedReviewDate(app: Awaited<ReturnType<typeof openNotice>>) {
  return (await Database.checkUserState(app.db))?.lastReviewDate ?? null;
}

describe("Modal", () => {
  it.each([
    [
      "noNotificationAccess",
      "We can not remind you yet",
      "Please go to your settings and enable notifications.",
      ["Go to settings", "No thanks"],
    ],
    [
      "noContactAccess",
      "We can not work without contact data",
      "Please go to your settings and enable access to your contacts.",
      ["Go to settings"],
    ],
    [
      "tutorialComplete",
      "You are all set!",
      "There is nothing else to do. Just open Tavelund when you get a notification. You can always add more contacts later.",
      ["Nice"],
    ],
    [
      "appReview",
      "Are we helping?",
      "Your feedback helps us improve. Would you like to leave a review?",
      ["Yes, love the app", "Another time"],
    ],
  ])("%s shows its headline, text and buttons", async (modalName, headline, text, buttons) => {
    await openNotice(modalName);

    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The whole list is compared: a surplus button fails here too, such as a "No thanks" on
    // noContactAccess, which offers a single way on.
    expect(buttonTitles()).toEqual(buttons);
  });

  // "toString" is in the list because plain objects inherit a property of that name: a bare lookup
  // by name would find a function and take it for a notice.
  it.each([[undefined], ["somethingElse"], ["toString"]])(
    "leaves a notice named %s, which has nothing to say, for the screen below",
    async (modalName) => {
      const app = await openNotice(modalName);

      expect(screen).toHavePathname("/reachout");
      expect(screen.queryByTestId("modal-screen")).toBeNull();
      // The path alone would not show a notice left behind in the stack, so the stack is compared
      // as well.
      expect(app.stack()).toEqual(["reachout"]);
    },
  );

  it.each([
    ["no name, returning user", "/modal", aReturningUser(), "/reachout"],
    ["an unknown name, returning user", "/modal?modalName=nope", aReturningUser(), "/reachout"],
    ["an unknown name, new user", "/modal?modalName=nope", {}, "/tutorial"],
  ])("opened from its address with %s gives way to where the app starts", async (_case, url, user, path) => {
    // openNotice is of no use here, because it pushes over a screen that is already there; in
    // these cases the notice's address is the first one the app sees.
    jest.useFakeTimers({ now: NOW });
    const app = await renderApp({
      url,
      user,
      routes: { reachout: stubRoute("reachout-screen"), tutorial: stubRoute("tutorial-screen") },
    });
    await app.settle();

    expect(screen).toHavePathname(path);
    // A single entry proves the notice was replaced and not covered. The slice turns "/tutorial"
    // into the route name "tutorial".
    expect(app.stack()).toEqual([path.slice(1)]);
  });

  it.each([
    ["tutorialComplete", "Nice"],
    ["noNotificationAccess", "No thanks"],
  ])("%s: %s only closes the notice", async (modalName, title) => {
    const app = await openNotice(modalName);

    await app.tap(screen.getByLabelText(title));

    expect(screen).toHavePathname("/reachout");
    expect(app.stack()).toEqual(["reachout"]);
    // Neither the settings page nor the review date may be touched: these two answers do nothing
    // beyond closing.
    expect(fakeDevice.state.settingsOpened).toBe(0);
    expect(await storedReviewDate(app)).toBeNull();
  });

  it.each(["noNotificationAccess", "noContactAccess"])(
    "%s: Go to settings closes the notice and opens the app's settings page",
    async (modalName) => {
      const app = await openNotice(modalName);

      await app.tap(screen.getByLabelText("Go to settings"));

      expect(screen).toHavePathname("/reachout");
      expect(fakeDevice.state.settingsOpened).toBe(1);
    },
  );

  // Both answers store the date, and the number is how often the review service is asked: once for
  // a yes, not at all for a postponement.
  it.each([
    ["Yes, love the app", 1],
    ["Another time", 0],
  ])("%s records the moment of the answer in the database and the store", async (title, reviewRequests) => {
    const app = await openNotice("appReview");
    // Taken before the tap, as the lower bound for the stored moment. The upper bound is read
    // afterwards, so the check holds however far the faked clock moves in between.
    const before = Date.now();

    await app.tap(screen.getByLabelText(title));

    const stored = await storedReviewDate(app);
    expect(stored).not.toBeNull();
    const answeredAt = new Date(stored as string).getTime();
    expect(answeredAt).toBeGreaterThanOrEqual(before);
    expect(answeredAt).toBeLessThanOrEqual(Date.now());
    const inStore = app.store.getState().user.lastReviewDate as string;
    // Database and store need not hold the same millisecond, so under a second of difference is
    // accepted.
    expect(Math.abs(new Date(inStore).getTime() - answeredAt)).toBeLessThan(1000);
    // The store must hold a plain UTC string with milliseconds, shaped like
    // 2026-05-20T07:30:00.000Z, and not a Date object.
    expect(inStore).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(fakeDevice.state.reviewRequests).toBe(reviewRequests);
    expect(fakeDevice.state.openedUrls).toEqual([]);
    expect(screen).toHavePathname("/reachout");
  });

  it("opens the store page when the review service cannot act", async () => {
    const app = await openNotice("appReview");
    // Both flags are off, so the service is neither available nor able to act, and the yes has to
    // end at the store page.
    fakeDevice.state.reviewHasAction = false;
    fakeDevice.state.reviewAvailable = false;

    await app.tap(screen.getByLabelText("Yes, love the app"));

    expect(fakeDevice.state.reviewRequests).toBe(0);
    expect(fakeDevice.state.openedUrls).toEqual([REVIEW_URL_ANDROID]);
    expect(await storedReviewDate(app)).not.toBeNull();
  });

  it("logs a failing review service, with the date already recorded", async () => {
    const app = await openNotice("appReview");
    // Unlike the case above, the service is present here but throws when asked. That error is
    // logged and does not lead to the store page.
    fakeDevice.failNext("storeReview.requestReview", new Error("no play services"));

    await app.tap(screen.getByLabelText("Yes, love the app"));

    expect(errorLines()).toEqual(["Error opening store review: Error: no play services"]);
    expect(await storedReviewDate(app)).not.toBeNull();
    expect(fakeDevice.state.openedUrls).toEqual([]);
  });

  it("asks for no review when the date cannot be recorded", async () => {
    const app = await openNotice("appReview");
    // The date is written before the review is requested. A failure of this statement therefore
    // ends the answer early, with the store's date still empty, though the notice closes all the
    // same.
    failNextStatement("UPDATE userState SET lastReviewDate");

    await app.tap(screen.getByLabelText("Yes, love the app"));

    expect(fakeDevice.state.reviewRequests).toBe(0);
    expect(fakeDevice.state.openedUrls).toEqual([]);
    expect(app.store.getState().user.lastReviewDate).toBeNull();
    expect(errorLines()).toEqual([
      expect.stringMatching(/^Error recording the review date: .*injected failure/),
    ]);
    expect(screen).toHavePathname("/reachout");
  });

  it("records nothing when left by the system's back action", async () => {
    const app = await openNotice("appReview");

    // Going back passes by the notice's buttons, so no answer has been given and the question
    // stays open.
    await act(() => router.back());
    await app.settle(1000);

    expect(screen).toHavePathname("/reachout");
    expect(await storedReviewDate(app)).toBeNull();
    expect(app.store.getState().user.lastReviewDate).toBeNull();
    expect(fakeDevice.state.reviewRequests).toBe(0);
  });

  // Opened this way the notice has no screen beneath it to return to, so closing it has to choose
  // a destination: the reach-out screen for a returning user.
  it("goes where the app would start when opened straight from its address", async () => {
    const app = await renderApp({
      url: "/modal?modalName=tutorialComplete",
      user: aReturningUser(),
      routes: { reachout: stubRoute("reachout-screen"), tutorial: stubRoute("tutorial-screen") },
    });
    await app.settle();
    expect(screen.getByText("You are all set!")).toBeTruthy();

    await app.tap(screen.getByLabelText("Nice"));

    expect(screen).toHavePathname("/reachout");
  });
});

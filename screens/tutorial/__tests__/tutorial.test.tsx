/*
 * Drives the introduction inside the rendered app, on a fake clock and a fake device, and compares
 * the outcome in several places: the drawn texts, the navigation stack, the store and the database
 * rows. A test sets the device's answers first, opens the tutorial, taps its way to the page it
 * needs and then presses the button under test. Most of the later screens are stubs, so what is
 * checked is how the tutorial hands over to them; one test keeps the real main screen to cover its
 * delayed permission check.
 */
import { router } from "expo-router";
// The router's own container, to watch each change of the stack as the browser's history sees it.
import { store as routerStore } from "expo-router/build/global-state/store";
import { Text } from "react-native";

import { PERMISSION_CHECK_DELAY_MS } from "@/constants/timing";
import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { withoutBreakMarks } from "@/components/phraseBreaks";
import { PRIVACY, TERMS } from "@/constants/Config";
import { en } from "@/constants/strings/en";
import * as Database from "@/data/db/Database";
import type { PickedContact } from "@/platform/types";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { act, fireEvent, renderApp, screen, stubRoute, type RenderAppResult } from "@/test/renderApp";

/**
 * Counted from 0, so page 5 is HEADERS[4].
 */
const HEADERS = [en.introHeader1, en.introHeader2, en.introHeader3, en.introHeader4, en.introHeader5];

/** A first launch: the app starts on the tutorial. */
async function openTutorial(options: { language?: string } = {}) {
  // The fake clock has to be in place before the app is rendered, or timers started on the way
  // would run in real time. Months count from 0, so this is 10 March, 9:00.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  const app = await renderApp({
    user: options.language ? { language: options.language } : undefined,
    routes: {
      reachout: stubRoute("reachout-screen"),
      contacts: stubRoute("contacts-screen"),
      interval: stubRoute("interval-screen"),
    },
  });
  await app.settle();
  await app.settle(PRESS_ANIMATION_START_MS);
  return app;
}

/** A text as one string: its own parts and those of the texts and boxes inside it. */
function headerTextOf(testID: string): string {
  // Walks the children handed to each element, not what a component draws from them. For the legal
  // line that is an array of strings and link elements, joined in order; null, booleans and
  // numbers add nothing.
  const flatten = (node: unknown): string => {
    if (typeof node === "string") return node;
    if (Array.isArray(node)) return node.map(flatten).join("");
    if (node && typeof node === "object" && "props" in node)
      return flatten((node as { props: { children?: unknown } }).props.children);
    return "";
  };
  return flatten(screen.getByTestId(testID).props.children);
}

/** The headline as one text: the parts before, inside and after the highlight. */
const headerText = () => headerTextOf("intro-header");

/**
 * findByType throws unless the box holds exactly one Text, so this also guards the shape of the
 * highlight.
 */
const highlighted = () => screen.getByTestId("intro-header-highlight").findByType(Text).props.children;

async function goToPage(app: RenderAppResult, page: number) {
  // Starts at 1 because the tutorial opens on page 1: page 5 takes four taps, page 1 none.
  for (let i = 1; i < page; i++) await app.tap("intro-button");
  await app.settle(PRESS_ANIMATION_START_MS);
}

/**
 * The app's screens sit in a stack nested inside the first root route. Missing params become {},
 * so that every entry compares as a pair.
 */
const routeParams = (app: RenderAppResult) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => [route.name, route.params ?? {}]);

describe("Tutorial shows", () => {
  it("pages 1 to 4, whose button only moves on", async () => {
    const app = await openTutorial();
    // Each round checks a page before leaving it, so the fourth tap ends on page 5, which is
    // checked after the loop.
    for (let page = 1; page <= 4; page++) {
      expect(headerText()).toBe(HEADERS[page - 1]);
      expect(screen.getByTestId("intro-button").props.accessibilityLabel).toBe(
        en[`introButton${page}` as "introButton1"],
      );
      await app.tap("intro-button");
    }
    expect(headerText()).toBe(HEADERS[4]);
    expect(screen.getByText(en.introText5)).toBeTruthy();
    // Arriving on page 5 must ask for nothing; the requests belong to the press on that page.
    expect(fakeDevice.state.notificationPermissionRequests).toBe(0);
    expect(fakeDevice.callCount("phoneBook.requestPermission")).toBe(0);
    expect(app.stack()).toEqual(["tutorial"]);
  });

  it("the legal line with its two links on page 1 only", async () => {
    const app = await openTutorial();
    expect(screen.getByTestId("legal-text-container")).toBeTruthy();
    for (const [id, label] of [
      ["terms-link", "Terms of Service"],
      ["privacy-link", "Privacy Policy"],
    ]) {
      const link = screen.getByTestId(id);
      expect(link.props.accessibilityRole).toBe("link");
      expect(link.props.accessibilityLabel).toBe(label);
      await act(async () => fireEvent.press(link));
    }
    await app.settle();
    // The order counts too: the terms are pressed first, then the privacy policy.
    expect(fakeDevice.state.openedUrls).toEqual([TERMS, PRIVACY]);

    await app.tap("intro-button");
    expect(screen.queryByTestId("legal-text-container")).toBeNull();
    expect(screen.queryByTestId("terms-link")).toBeNull();
  });

  it('" in Real Life", leading blank included, highlighted on the English page 1', async () => {
    await openTutorial();
    expect(headerText()).toBe("Stay Connected in Real Life.");
    expect(highlighted()).toBe(" in Real Life");
  });

  // Each language marks its own words; a pair carried over from English would fall past the end.
  it.each([
    ["jp", "リアルなつながりを大切に。", "つながり"],
    ["ko", "현실에서도 늘 가까이.", "현실에서도"],
    ["zh", "在现实生活中保持联系。", "现实生活"],
  ])("the underline of page 1 in %s under its own words", async (language, headline, words) => {
    await openTutorial({ language });
    // An empty async act lets promises that are still pending, and the redraws they cause, finish
    // before the texts are read.
    await act(async () => {});
    // The drawn text may carry invisible break marks between phrases, so they are taken out before
    // comparing with the plain headline.
    expect(withoutBreakMarks(headerText())).toBe(headline);
    expect(withoutBreakMarks(highlighted())).toBe(words);
    expect(screen.getByTestId("intro-header-decoration", { includeHiddenElements: true })).toBeTruthy();
  });

  it("the legal line as one sentence of the language, with its links and its own full stop", async () => {
    await openTutorial({ language: "jp" });
    await act(async () => {});
    const line = withoutBreakMarks(headerTextOf("legal-text-container"));
    // Comparing the whole sentence shows that the links stand in their places and that no
    // placeholder is left over.
    expect(line).toBe("続行すると、利用規約とプライバシーポリシーに同意したものとみなされます。");
    expect(withoutBreakMarks(headerTextOf("terms-link"))).toBe("利用規約");
    // One phrase: the line never breaks inside the name of the terms.
    expect(headerTextOf("terms-link")).not.toContain("\u200B");
  });

  it('the "noContactAccess" notice on each press when the phone book is refused', async () => {
    fakeDevice.state.contactsPermission = { status: "denied", granted: false, canAskAgain: false };
    fakeDevice.state.notificationPermission = { status: "denied", provisional: false };
    fakeDevice.state.notificationPermission = { status: "undetermined", provisional: false };
    fakeDevice.state.notificationRequestAnswer = { status: "denied", provisional: false };
    const app = await openTutorial();
    await goToPage(app, 5);

    // Two rounds show that a refusal is not remembered as done: the second press opens the notice
    // again, and the count of notification requests grows with each press.
    for (let press = 1; press <= 2; press++) {
      await app.tap("intro-button");
      expect(screen).toHavePathnameWithParams("/modal?modalName=noContactAccess");
      expect(app.store.getState().ui.modalName).toBe("noContactAccess");
      expect(app.stack()).toEqual(["tutorial", "modal"]);
      expect(fakeDevice.state.notificationPermissionRequests).toBe(press);
      // Closing the notice has to land on page 5 again, since the next round presses the same
      // button.
      await act(() => router.back());
      await app.settle(PRESS_ANIMATION_START_MS);
      expect(headerText()).toBe(HEADERS[4]);
    }
    // Without access to the phone book neither press may get as far as the picker.
    expect(fakeDevice.state.pickerOpened).toBe(0);
    expect(logLines()).toContain("askForContactPermission()");
  });

  it("page 5 again, with no notice, after a cancelled picker", async () => {
    // A null pick stands for a picker closed without a choice.
    fakeDevice.state.pick = null;
    const app = await openTutorial();
    await goToPage(app, 5);
    await app.tap("intro-button");

    expect(fakeDevice.state.pickerOpened).toBe(1);
    expect(app.stack()).toEqual(["tutorial"]);
    expect(headerText()).toBe(HEADERS[4]);
    expect(app.store.getState().ui.modalName).toBeNull();
  });

  // The second row leaves out lastName: the name passed on must be "Xenia" without a trailing
  // blank, and the database row must hold "" as the last name.
  it.each<[string, PickedContact, string]>([
    ["a contact with both names", { id: "p-1", firstName: "Xenia", lastName: "Ek" }, "Xenia Ek"],
    ["a contact without a last name", { id: "p-1", firstName: "Xenia" }, "Xenia"],
  ])(
    "after picking %s: reach-out, notice, contacts and interval on the stack, and the tutorial stored as done",
    async (_, picked, name) => {
      fakeDevice.state.pick = picked;
      const app = await openTutorial();
      await goToPage(app, 5);
      await app.tap("intro-button");
      await app.settle();

      // Listed from the bottom of the stack to the top, so the interval screen is the one in view
      // and going back leads through contacts and the notice to reach-out. The tutorial itself is
      // gone from the stack.
      expect(routeParams(app)).toEqual([
        ["reachout", {}],
        ["modal", { modalName: "tutorialComplete" }],
        ["contacts", {}],
        ["interval", { contactId: "p-1", name }],
      ]);
      expect(screen.getByTestId("interval-screen")).toBeTruthy();
      expect(app.store.getState().ui.modalName).toBe("tutorialComplete");
      expect(app.store.getState().user.tutorialCompleted).toBe(true);
      // The store keeps a boolean, the database a 1, so both are checked.
      expect(await Database.checkUserState(app.db)).toMatchObject({ tutorialCompleted: 1, xp: 15 });
      expect(await Database.getAllContacts(app.db)).toEqual([
        { id: "p-1", firstName: "Xenia", lastName: picked.lastName ?? "", interval: "2xW" },
      ]);
      expect(errorLines()).toEqual([]);
    },
  );

  it("hands over one screen at a time, and the notification notice waits until the main screen is in view", async () => {
    fakeDevice.state.pick = { id: "p-1", firstName: "Xenia", lastName: "Ek" };
    fakeDevice.state.notificationPermission = { status: "undetermined", provisional: false };
    fakeDevice.state.notificationRequestAnswer = { status: "denied", provisional: false };
    // Renders by itself instead of through openTutorial, which would put a stub in place of the
    // main screen and so lose its permission check.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    const app = await renderApp({
      // The real main screen, whose notice check runs once it is in view.
      routes: { contacts: stubRoute("contacts-screen"), interval: stubRoute("interval-screen") },
      only: ["index", "tutorial", "reachout", "modal"],
    });
    await app.settle();
    await app.settle(PRESS_ANIMATION_START_MS);
    const changes: string[][] = [];
    // Listens only after the start has settled, so the list holds the changes of the hand-over
    // alone. Turning pages adds no entry, because the tutorial stays one route.
    const stop = routerStore.navigationRef.addListener("state", (event) => {
      const root = event.data.state?.routes[0]?.state;
      changes.push(root?.routes.map((route) => route.name) ?? []);
    });
    await goToPage(app, 5);
    await app.tap("intro-button");
    // Waits twice the check's delay while the interval screen covers the main screen. The check
    // must stay silent here, as the unchanged stack below shows.
    await app.settle(PERMISSION_CHECK_DELAY_MS * 2);
    stop();

    // Each screen reached the navigator on its own, as the browser's history needs.
    expect(changes).toEqual([
      ["reachout"],
      ["reachout", "modal"],
      ["reachout", "modal", "contacts"],
      ["reachout", "modal", "contacts", "interval"],
    ]);
    expect(app.stack()).toEqual(["reachout", "modal", "contacts", "interval"]);

    // Back through the picker, the Contacts screen and the "all set" notice to the main screen.
    for (let i = 0; i < 3; i++) {
      // Three steps back remove interval, contacts and the notice, in that order.
      await act(() => router.back());
      await app.settle();
    }
    expect(app.stack()).toEqual(["reachout"]);
    // The check marks itself as done only when its timer fires with the screen in view, so the
    // time spent covered has not used it up. Back in focus, it waits its full delay and then opens
    // the notice, as notifications were denied.
    await app.settle(PERMISSION_CHECK_DELAY_MS);
    expect(screen).toHavePathnameWithParams("/modal?modalName=noNotificationAccess");
    expect(app.stack()).toEqual(["reachout", "modal"]);
  });

  it("page 5 still, and the tutorial not stored as done, when storing the contact fails", async () => {
    fakeDevice.state.pick = { id: "p-1", firstName: "Xenia", lastName: "Ek" };
    const app = await openTutorial();
    await goToPage(app, 5);
    // Set right before the tap, so that the failure hits the storing of the picked contact.
    failNextStatement("INSERT INTO contacts");
    await app.tap("intro-button");

    expect(errorLines()).toEqual([expect.stringMatching(/^Error adding contact: .*injected failure/)]);
    expect(app.stack()).toEqual(["tutorial"]);
    // Completion must not be stored ahead of the contact: after the failed insert the column is
    // still null, and the user can press again on the tutorial.
    expect(await Database.checkUserState(app.db)).toMatchObject({ tutorialCompleted: null });
  });
});

/*
 * Opens Settings inside the rendered app and works its buttons, with a fake device, a fake clock
 * and a fake animation player. The results are read where they end up: in the navigation stack,
 * the database, the store, or the device's lists of opened addresses, shared files, questions and
 * alerts. Most tests start through one helper that walks in from the reach-out screen. Device
 * values that the screen reads while drawing have to be set before that helper runs. Several tests
 * move the clock by hand to land just before or after a delay.
 */
import { router } from "expo-router";

import { ANIMATION_START_DELAY_MS, EXPORT_SETTLE_MS } from "@/constants/timing";
import { PRESS_ANIMATION_START_MS, TAP_DELAY_MS } from "@/components/Button";
import {
  LEGAL_NOTICE,
  OTHER_APP_URL_ANDROID,
  OTHER_APP_URL_IOS,
  PRIVACY,
  SUPPORT_EMAIL,
  TERMS,
} from "@/constants/Config";
import { serializeBackup } from "@/data/backup/document";
import { aBackup } from "@/test/backups";
import { failNextStatement } from "@/test/expo-sqlite";
import { aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { act, fireEvent, renderApp, screen, stubRoute } from "@/test/renderApp";

// The native player cannot run in Jest; this stand-in records what the screen asks of it.
const mockPlay = jest.fn();
// Jest lifts this call above the imports, so the factory may not use imported names and requires
// what it needs itself. It may mention `mockPlay` because of the "mock" prefix, and that is read
// only when a player mounts, after the constant has its value.
jest.mock("lottie-react-native", () => {
  const React = require("react");
  const { View } = require("react-native");
  const FakeLottieView = React.forwardRef(function FakeLottieView(props: object, ref: unknown) {
    // Offers the two methods a caller can reach through the ref. `play` is the one shared mock, so
    // its count covers the players of all mounted screens together.
    React.useImperativeHandle(ref, () => ({ play: mockPlay, reset: () => undefined }));
    // `testID` comes after the spread and so replaces any that was passed in. The other props stay
    // on the View, where the tests read `source`, `autoPlay` and `loop`.
    return React.createElement(View, { ...props, testID: "lottie-player" });
  });
  // Without `__esModule`, a default import would receive this whole object instead of the
  // component.
  return { __esModule: true, default: FakeLottieView };
});

/**
 * Jest's module registry hands out the same object for the same file, which lets the search below
 * compare by identity.
 */
const SETTINGS_ANIMATION = require("@/assets/animations/settings.json");

/**
 * The reach-out screen stays mounted beneath and may hold a player too, so the animation's source
 * decides which one is meant. With none mounted the result is undefined, hence the `?.` in the
 * tests.
 */
const settingsPlayer = () =>
  screen
    .queryAllByTestId("lottie-player", { includeHiddenElements: true })
    .find((player) => player.props.source === SETTINGS_ANIMATION);

/** A returning user opens Settings from the resting reach-out screen. */
async function openSettings(language = "en") {
  // Months count from 0, so this is 10 March 2026, 9:00 local time. The backup's file name and the
  // "Last backup" line below depend on it.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  // The mock lives as long as the module; calls left from an earlier test would spoil the counts.
  mockPlay.mockClear();
  // Stubs stand in for the three target screens, so these tests depend on the navigation alone and
  // not on what those screens load.
  const app = await renderApp({
    user: aReturningUser({ language }),
    routes: {
      contacts: stubRoute("contacts-stub"),
      challenges: stubRoute("challenges-stub"),
      languages: stubRoute("languages-stub"),
    },
  });
  await app.settle();
  await app.settle(100 + PRESS_ANIMATION_START_MS);
  await app.tap("reachout-settings");
  // Fails here, and not in some later assertion, when the way into Settings is broken.
  expect(app.stack()).toEqual(["reachout", "settings"]);
  return app;
}

describe("Settings shows", () => {
  it("a report mail whose subject carries the version, and the version with the build number", async () => {
    fakeDevice.state.appVersion = "2.0";
    fakeDevice.state.buildNumber = "17";
    const app = await openSettings();
    expect(screen.getByTestId("settings-version").props.children).toBe("Version 2.0 (17)");

    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap("settings-report");
    // The subject carries the version alone; the build number 17 appears only on the screen.
    expect(fakeDevice.state.openedUrls).toEqual([`mailto:${SUPPORT_EMAIL}?subject=BUG_V-2.0`]);
    expect(app.stack()).toEqual(["reachout", "settings"]);
  });

  // A null build picks the shorter sentence. The last row shows that the brackets belong to the
  // translated string, since Japanese uses full-width ones.
  it.each([
    ["2.0", "17", "en", "Version 2.0 (17)"],
    ["2.0", null, "en", "Version 2.0"],
    ["1.0.0", "1", "jp", "バージョン 1.0.0（1）"],
  ] as const)("the version %s with the build %s once, in %s: %s", async (version, build, language, line) => {
    fakeDevice.state.appVersion = version;
    fakeDevice.state.buildNumber = build;
    await openSettings(language);
    expect(screen.getByTestId("settings-version").props.children).toBe(line);
  });

  // Only the other app's address depends on the platform, so that button alone appears with both
  // systems.
  it.each([
    ["settings-terms", TERMS, "android"],
    ["settings-privacy", PRIVACY, "android"],
    ["settings-legal-notice", LEGAL_NOTICE, "android"],
    ["settings-other-app", OTHER_APP_URL_ANDROID, "android"],
    ["settings-other-app", OTHER_APP_URL_IOS, "ios"],
  ] as const)("%s hands %s to the platform and stays (%s)", async (testID, address, os) => {
    fakeDevice.state.os = os;
    const app = await openSettings();
    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap(testID);
    expect(fakeDevice.state.openedUrls).toEqual([address]);
    expect(app.stack()).toEqual(["reachout", "settings"]);
  });

  it.each([
    ["settings-contacts", "contacts", "contacts-stub"],
    ["settings-challenges", "challenges", "challenges-stub"],
    ["settings-languages", "languages", "languages-stub"],
  ])("%s opens its screen on top, and going back shows Settings again", async (testID, route, stub) => {
    const app = await openSettings();
    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap(testID);
    expect(app.stack()).toEqual(["reachout", "settings", route]);
    expect(screen.getByTestId(stub)).toBeTruthy();

    await act(() => router.back());
    await app.settle();
    // The path tells which screen is in front, the stack that nothing was left above or doubled
    // beneath it.
    expect(screen).toHavePathname("/settings");
    expect(app.stack()).toEqual(["reachout", "settings"]);
  });

  it("the animation stopped at first and playing 150 ms after the screen is shown", async () => {
    const app = await openSettings();
    expect(settingsPlayer()?.props.autoPlay).toBe(false);
    // Stops 10 ms short of the delay, where nothing may have played; the next 10 ms reach it.
    // Together the two steps pin the start to the constant, not merely to "some time later".
    await app.settle(ANIMATION_START_DELAY_MS - 10);
    expect(mockPlay).not.toHaveBeenCalled();
    await app.settle(10);
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(settingsPlayer()?.props).toMatchObject({ autoPlay: true, loop: true });
  });

  it("a Back within 150 ms closing the screen with the animation never started", async () => {
    const app = await openSettings();
    // Pressed while the timer is still pending. Back clears `shownRef` and the unmount clears the
    // timer, so either way `play` is never reached.
    await act(async () => fireEvent.press(screen.getByTestId("settings-back")));
    // Three times the delay, well past the moment the animation would have started.
    await app.settle(ANIMATION_START_DELAY_MS * 3);

    expect(app.stack()).toEqual(["reachout"]);
    expect(mockPlay).not.toHaveBeenCalled();
  });

  it("every button labelled in the current language", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    const app = await renderApp({ user: aReturningUser({ language: "de" }) });
    await app.settle();
    await app.settle(100 + PRESS_ANIMATION_START_MS);
    await app.tap("reachout-settings");
    // The terms, privacy and other address buttons have the role "link" and are not in this list.
    // The prefix also drops the export, import and choice buttons.
    const labels = screen
      .getAllByRole("button")
      .filter((button) => String(button.props.testID).startsWith("settings-"))
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(expect.arrayContaining(["Zurück", "Sprache"]));
    expect(labels).not.toContain("Back");
  });
});

describe("Settings' calendar rules", () => {
  // Gives undefined when the element has no checked state, which fails a comparison with false as
  // well as one with true.
  const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

  it("store the people a day and the reminder hours, and show the choice", async () => {
    const app = await openSettings();
    expect(["people-per-day-1", "people-per-day-2", "people-per-day-3"].map(checked)).toEqual([
      true,
      false,
      false,
    ]);
    expect(checked("reminder-hours-usage")).toBe(true);

    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap("people-per-day-2");
    // Goes through only once the first save has ended, because one saver serves both groups and
    // ignores a change while it is busy.
    await app.tap("reminder-hours-evening");

    // Read from the table itself, so a choice that reached only the store would not pass. The
    // checks after it cover what the screen shows.
    expect(await app.db.getFirstAsync("SELECT peoplePerDay, reminderHours FROM userState")).toEqual({
      peoplePerDay: 2,
      reminderHours: "evening",
    });
    expect(checked("people-per-day-2")).toBe(true);
    expect(checked("people-per-day-1")).toBe(false);
    expect(checked("reminder-hours-evening")).toBe(true);
    expect(checked("reminder-hours-usage")).toBe(false);
    expect(fakeDevice.state.alerts).toEqual([]);
  });

  it("say so when a choice cannot be saved, and keep showing what is saved", async () => {
    const app = await openSettings();
    await app.settle(PRESS_ANIMATION_START_MS);
    // Set after the screen has opened, so that the failure meets the save of the tapped choice.
    failNextStatement(
      "UPDATE userState SET peoplePerDay",
      new Error("SQLITE_FULL: database or disk is full"),
    );
    await app.tap("people-per-day-3");

    expect(fakeDevice.state.alerts.map((alert) => alert.message)).toEqual([
      "This setting could not be saved. Please try again.",
    ]);
    // The mark follows the store, which the failed save left at 1, so nothing has to be set back.
    expect(checked("people-per-day-1")).toBe(true);
    expect(await app.db.getFirstAsync("SELECT peoplePerDay FROM userState")).toEqual({ peoplePerDay: 1 });
  });
});

describe("Settings' backup buttons", () => {
  it("export the data as a file and import one over it, asked first, with the screens showing the result", async () => {
    const app = await openSettings();
    expect(screen.getByTestId("export-data").props.accessibilityLabel).toBe("Export data");
    expect(screen.getByTestId("import-data").props.accessibilityLabel).toBe("Import data");

    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap("export-data");
    expect(fakeDevice.state.shared.map((file) => file.fileName)).toEqual(["tavelund-backup-2026-03-10.json"]);

    // The file has to be waiting before the tap, because the import asks the device for it. No
    // wait for the export to settle is needed: that pause holds back another export, not an
    // import.
    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup()) };
    await app.tap("import-data");
    await app.settle();
    // The list holds one question, so the export before it asked nothing.
    expect(fakeDevice.state.confirmations.map((question) => question.title)).toEqual(["Replace your data?"]);
    // Store and file agree without a restart: the import also refreshes what the screens draw
    // from.
    expect(app.store.getState().contacts.contacts.map((contact) => contact.firstName)).toEqual([
      "Anna",
      "Bo",
      "Cem",
    ]);
    expect(app.store.getState().user.xp).toBe(340);
    expect(fakeDevice.state.alerts.map((alert) => alert.title)).toEqual(["Data imported"]);
    expect(app.stack()).toEqual(["reachout", "settings"]);
  });

  it("say when the last backup was made, and whether the browser keeps the data", async () => {
    // A browser that does not grant the request the launch makes.
    fakeDevice.state.storagePersisted = false;
    fakeDevice.state.persistAnswer = false;
    const app = await openSettings();
    // The one request comes from the launch; opening Settings asks only how things stand and makes
    // no request of its own.
    expect(fakeDevice.state.persistRequests).toBe(1);
    expect(screen.getByTestId("last-backup").props.children).toBe("No backup made yet.");
    expect(screen.getByTestId("storage-persisted").props.children).toBe(
      "This browser may clear Tavelund's data when space runs low: make a backup now and then.",
    );

    await app.settle(PRESS_ANIMATION_START_MS);
    await app.tap("export-data");
    await app.settle();
    // The line changes without leaving the screen: the finished export raises `backupsRun`, and
    // the redrawn lines read the date again. The non-breaking spaces keep weekday, day and month
    // on one line.
    expect(screen.getByTestId("last-backup").props.children).toBe("Last backup: Tue,\u00A010\u00A0Mar");
  });

  it("leave out the browser's line on a phone, which never clears an app's data", async () => {
    await openSettings();
    expect(screen.getByTestId("last-backup")).toBeTruthy();
    // The answer stays null here, and null draws no line at all; false would draw the warning.
    expect(screen.queryByTestId("storage-persisted")).toBeNull();
  });

  it("export once on a double tap, and again once the first has settled", async () => {
    const app = await openSettings();
    await app.settle(PRESS_ANIMATION_START_MS);

    // Both presses fall into one `act`, with no drawing in between. The runner must therefore keep
    // its busy flag in a ref; a state value would still be old at the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId("export-data"));
      fireEvent.press(screen.getByTestId("export-data"));
    });
    // By now the file has been handed on, but the pause after an export still runs, so the third
    // press is dropped and the count stays at 1.
    await app.settle(100);
    await act(async () => fireEvent.press(screen.getByTestId("export-data")));
    await app.settle();
    expect(fakeDevice.state.shared).toHaveLength(1);

    // The pause began with the first export, so a full length counted from here is certain to have
    // passed.
    await app.settle(EXPORT_SETTLE_MS);
    await app.tap("export-data");
    expect(fakeDevice.state.shared).toHaveLength(2);
  });
});

describe("Settings' calendar button", () => {
  it("hands the reminders ahead to the share sheet as a calendar file, and says so when that fails", async () => {
    const app = await openSettings();
    expect(screen.getByTestId("export-calendar").props.accessibilityLabel).toBe(
      "Add reminders to my calendar",
    );
    await app.settle(PRESS_ANIMATION_START_MS);

    await app.tap("export-calendar");
    expect(fakeDevice.state.shared.map(({ fileName, mimeType }) => [fileName, mimeType])).toEqual([
      ["tavelund-reminders.ics", "text/calendar"],
    ]);
    // iCalendar files end their lines with CRLF, so a bare line feed would fail here.
    expect(fakeDevice.state.shared[0].text).toMatch(/^BEGIN:VCALENDAR\r\n/);

    fakeDevice.failNext("files.shareText");
    // The second tap also shows that the busy flag was released after the first export.
    await app.tap("export-calendar");
    expect(fakeDevice.state.alerts.at(-1)).toMatchObject({ title: "The export did not work" });
  });
});

describe("Settings' buttons that open a screen", () => {
  it.each([
    ["settings-contacts", "contacts"],
    ["settings-challenges", "challenges"],
    ["settings-languages", "languages"],
  ])("%s pushes its screen once on a double tap, so one Back returns to Settings", async (button, route) => {
    const app = await openSettings();
    await app.settle(PRESS_ANIMATION_START_MS);

    // The second press comes before the new screen can cover the button, so the opener itself has
    // to drop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await app.settle(TAP_DELAY_MS);
    // A third tap that lands while the new screen comes in.
    await act(async () => fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true })));
    await app.settle(TAP_DELAY_MS);

    // The route stands in the stack once after three presses; a doubled entry would make the
    // single Back below land on the same screen again.
    expect(app.stack()).toEqual(["reachout", "settings", route]);
    await act(() => router.back());
    await app.settle();
    expect(app.stack()).toEqual(["reachout", "settings"]);
  });
});

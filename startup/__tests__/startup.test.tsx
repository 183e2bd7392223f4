/*
 * Launches the whole app on a prepared database and checks where it ends up: the tutorial, the
 * reach-out screen, the address it was opened at, or the database error screen. `seed` and
 * `beforeLaunch` set up the damage or the failure, `settle` lets the launch run out, and the route
 * stack, store, log and database are then compared. The later groups also leave the error screen
 * again, by Try again or by importing a backup, and check what became of the data.
 */
import { router } from "expo-router";
import { SQLiteDatabase } from "expo-sqlite";

import { DATABASE_VERSION } from "@/data/db/schema";
import { serializeBackup } from "@/data/backup/document";
import { DATABASE_PING_LIMIT_MS, WRITER_WATCH_MS } from "@/data/engine/writer";
import * as StateSync from "@/data/sync/StateSync";
import { aBackup } from "@/test/backups";
import { failNextStatement } from "@/test/expo-sqlite";
import { aContact, aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { act, renderApp, screen, stubRoute, type RenderAppOptions } from "@/test/renderApp";

/**
 * The two screens a launch can choose between are stubbed, so these tests depend on the routing
 * and not on what the screens draw.
 */
const FIRST_SCREENS = {
  tutorial: stubRoute("tutorial-screen"),
  reachout: stubRoute("reachout-screen"),
};

describe("start-up", () => {
  it("sends a first launch to the tutorial, with no review prompt and no blank screen to go back to", async () => {
    const app = await renderApp({ routes: FIRST_SCREENS });
    await app.settle();

    expect(screen).toHavePathname("/tutorial");
    expect(screen.getByTestId("tutorial-screen")).toBeTruthy();
    // A single entry means the blank first route was replaced and not pushed over; otherwise going
    // back would show it.
    expect(app.stack()).toEqual(["tutorial"]);
    expect(router.canGoBack()).toBe(false);
    expect(app.store.getState().ui.modalName).toBeNull();
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "Initializing notifications",
        "Navigating to correct screen",
        "Navigating to /tutorial",
      ]),
    );
  });

  it("puts the review prompt over the reach-out screen after three reach-outs, and back shows the reach-out screen", async () => {
    const app = await renderApp({
      routes: FIRST_SCREENS,
      user: aReturningUser({ successfulReachouts: 3, lastReviewDate: null }),
    });
    await app.settle();

    expect(screen).toHavePathnameWithParams("/modal?modalName=appReview");
    expect(screen.getByText("Are we helping?")).toBeTruthy();
    expect(app.store.getState().ui.modalName).toBe("appReview");
    // The modal lies on top of the reach-out screen, so one step back uncovers it and leaves
    // nothing further to go back to.
    expect(app.stack()).toEqual(["reachout", "modal"]);

    await act(() => router.back());
    await app.settle();
    expect(screen).toHavePathname("/reachout");
    expect(screen.getByTestId("reachout-screen")).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it("shows the reach-out screen alone when the review was answered lately", async () => {
    // Months count from zero: the clock stands at noon on 15 June 2026 and the last answer is from
    // 1 March, 106 days before. Within that time even 40 reach-outs bring up no prompt.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
    const app = await renderApp({
      routes: FIRST_SCREENS,
      user: aReturningUser({ successfulReachouts: 40, lastReviewDate: new Date(2026, 2, 1).toISOString() }),
    });
    await app.settle();

    expect(screen).toHavePathname("/reachout");
    expect(app.stack()).toEqual(["reachout"]);
  });

  it("routes to the tutorial when the store cannot be loaded", async () => {
    // With three reach-outs a store that loads would lead to the reach-out screen and the prompt,
    // as in the test above. Ending on the tutorial alone therefore shows the fallback at work.
    const app = await renderApp({
      routes: FIRST_SCREENS,
      user: aReturningUser({ successfulReachouts: 3 }),
      beforeLaunch: () => failNextStatement("SELECT * FROM userState"),
    });
    await app.settle();

    expect(screen).toHavePathname("/tutorial");
    expect(app.stack()).toEqual(["tutorial"]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error initializing store: .*injected failure/)]);
  });

  it("comes up as usual when the notification service fails to start", async () => {
    const app = await renderApp({
      routes: FIRST_SCREENS,
      user: aReturningUser(),
      // The failure is logged and goes no further: notifications are not a condition for reaching
      // the first screen.
      beforeLaunch: () => fakeDevice.failNext("notifications.getPermission"),
    });
    await app.settle();

    expect(screen).toHavePathname("/reachout");
    expect(errorLines()).toContain(
      "Error initializing notifications: Error: notifications.getPermission failed",
    );
  });

  it("redraws a screen opened straight from its address in the stored language once the store is loaded", async () => {
    const app = await renderApp({
      only: ["modal"],
      url: "/modal?modalName=tutorialComplete",
      user: aReturningUser({ language: "de" }),
    });
    await app.settle();

    expect(app.store.getState().user.language).toBe("de");
    // The English heading must be gone, not merely joined by a German one: texts drawn before the
    // store was loaded have to be looked up again. The address stays, so the launch did not route
    // away from the modal.
    expect(screen.queryByText("You are all set!")).toBeNull();
    expect(screen).toHavePathnameWithParams("/modal?modalName=tutorialComplete");
  });

  it("shows the not-found screen in the app's look and language, and leads to the main screen", async () => {
    const app = await renderApp({
      routes: FIRST_SCREENS,
      only: ["+not-found"],
      url: "/nowhere",
      user: aReturningUser({ language: "de" }),
    });
    await app.settle();

    expect(screen).toHavePathname("/nowhere");
    expect(screen.getByTestId("not-found-title").props.children).toBe("Hoppla! Diese Seite gibt es nicht.");
    expect(app.headerTitle()).toBe("Hoppla! Diese Seite gibt es nicht.");

    await app.tap("not-found-home");

    expect(screen).toHavePathname("/reachout");
    expect(app.stack()).toEqual(["reachout"]);
    // One such line for the launch and the tap together: going home from this screen does not run
    // the start-up routing a second time.
    expect(logLines().filter((line) => line === "Navigating to correct screen")).toHaveLength(1);
  });

  // A row holds the title, the user, the address opened and the stack expected from bottom to top.
  // For example, a user with three reach-outs at /settings ends with settings below and the modal
  // above, so closing the prompt returns to the address asked for.
  it.each([
    ["a new user at another address goes to the tutorial", {}, "/settings", ["tutorial"]],
    ["a new user at an unknown address goes to the tutorial", {}, "/nowhere", ["tutorial"]],
    ["a returning user keeps the address", aReturningUser(), "/settings", ["settings"]],
    [
      "the review prompt opens over the address",
      aReturningUser({ successfulReachouts: 3 }),
      "/settings",
      ["settings", "modal"],
    ],
  ])("at launch, %s", async (_case, user, url, stack) => {
    const app = await renderApp({
      routes: { ...FIRST_SCREENS, settings: stubRoute("settings-screen") },
      only: ["modal", "+not-found"],
      url,
      user,
    });
    await app.settle();

    expect(app.stack()).toEqual(stack);
  });
});

/** Starts the app on a file that does not open as it should, and finds the screen that says so. */
async function launchOnFailedOpen(options: RenderAppOptions) {
  // React reports the caught error on the console as well.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The options come last in the spread, so a caller can replace the stubbed routes as well as add
  // a seed or a failure.
  const app = await renderApp({ routes: FIRST_SCREENS, ...options });
  await app.settle();
  expect(screen.getByTestId("database-error-screen")).toBeTruthy();
  return app;
}

describe("a database that cannot be opened", () => {
  it("says so, deletes nothing, and opens the app on Try again", async () => {
    const app = await launchOnFailedOpen({
      user: aReturningUser(),
      contacts: [aContact({ firstName: "Mira" })],
      // The app's own open reads the schema version first; this makes that fail once.
      beforeLaunch: () => failNextStatement("PRAGMA user_version"),
    });
    expect(screen.getByText("Your data could not be opened")).toBeTruthy();
    expect(errorLines()).toEqual([expect.stringMatching(/^Error opening the database: .*injected failure/)]);

    // The injected failure was used up by the first open, so this second attempt reads the version
    // normally. Finding Mira afterwards shows that the failed open did not cost any data.
    await app.tap("database-retry");
    await app.settle();

    expect(screen).toHavePathname("/reachout");
    expect(app.store.getState().contacts.contacts.map((c) => c.firstName)).toEqual(["Mira"]);
  });
});

describe("a database from a newer version of the app", () => {
  // One above the version this build knows, the smallest step that makes the file count as newer.
  const NEWER = DATABASE_VERSION + 1;

  it("asks for an update in the device's language and leaves the data as it was", async () => {
    // No user language is given here, so the device's locale is what leads to the German text.
    fakeDevice.state.locales = [{ languageCode: "de", languageTag: "de-DE" }];
    const app = await launchOnFailedOpen({
      contacts: [aContact({ firstName: "Mira" })],
      seed: (db) => db.execAsync(`PRAGMA user_version = ${NEWER}`),
    });
    expect(screen.getByText("Bitte aktualisiere Tavelund")).toBeTruthy();
    expect(errorLines()).toEqual([
      expect.stringMatching(new RegExp(`^Error opening the database: .*version ${NEWER}`)),
    ]);
    // The version must still be the newer one. Writing the app's own number over it would make the
    // file pass for an older one at the next launch, though its tables may differ.
    expect(await app.db.getFirstAsync("PRAGMA user_version")).toEqual({ user_version: NEWER });
    expect(await app.db.getAllAsync("SELECT firstName FROM contacts")).toEqual([{ firstName: "Mira" }]);
  });
});

describe("a damaged data file", () => {
  it("says so, leaves the file as it was, and brings the data back from a backup picked there", async () => {
    const app = await launchOnFailedOpen({
      user: aReturningUser(),
      contacts: [aContact({ firstName: "Mira" })],
      // Dropping one table leaves a file that SQLite still opens without complaint, so the damage
      // comes to light by checking which tables exist. The error names the one that is gone.
      seed: (db) => db.execAsync("DROP TABLE notifications"),
    });
    expect(screen.getByText("Your data file is damaged")).toBeTruthy();
    expect(errorLines()).toEqual([
      expect.stringMatching(/^Error opening the database: .*missing tables: notifications/),
    ]);
    // Read through the test's own connection, since the app has not come up: the contacts outlive
    // both the failed open and the error screen.
    expect(await app.db.getAllAsync("SELECT firstName FROM contacts")).toEqual([{ firstName: "Mira" }]);
    // Try again finds the same damage, and changes nothing either.
    await app.tap("database-retry");
    await app.settle();
    expect(screen.getByText("Your data file is damaged")).toBeTruthy();

    // Only the app holds the file from here on, as on a phone.
    await app.db.closeAsync();
    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup()) };
    await app.tap("database-import");
    await app.settle();

    // The import asks before it replaces anything, even though the file is damaged, since contacts
    // may still be in it.
    expect(fakeDevice.state.confirmations.map((question) => question.title)).toEqual(["Replace your data?"]);
    expect(screen).toHavePathname("/reachout");
    // Mira is gone and the backup's three contacts are there: the import replaces the data and
    // does not merge it. The 340 xp below come from the backup as well.
    expect(app.store.getState().contacts.contacts.map((c) => c.firstName)).toEqual(["Anna", "Bo", "Cem"]);
    expect(app.store.getState().user).toMatchObject({ xp: 340, tutorialCompleted: true });
  });

  it("offers no import for a file that simply failed to open", async () => {
    const app = await launchOnFailedOpen({
      // The file itself is sound here and one statement fails, so a retry is enough. Offering an
      // import would invite the user to replace data that is still intact.
      beforeLaunch: () => failNextStatement("PRAGMA user_version"),
    });
    expect(screen.queryByTestId("database-import")).toBeNull();
    await app.tap("database-retry");
  });
});

describe("a file without its user row", () => {
  it("makes the row again: a user with contacts comes back to the main screen, not the tutorial", async () => {
    const app = await renderApp({
      routes: FIRST_SCREENS,
      contacts: [aContact({ firstName: "Mira" })],
      // Without this row nothing says whether the tutorial was finished. The contacts decide: a
      // file that has some belongs to someone past the tutorial, so the new row gets
      // `tutorialCompleted` 1, while the empty file in the next test leads to the tutorial.
      seed: (db) => db.execAsync("DELETE FROM userState"),
    });
    await app.settle();

    expect(screen).toHavePathname("/reachout");
    expect(app.store.getState().contacts.contacts.map((c) => c.firstName)).toEqual(["Mira"]);
    expect(await app.db.getAllAsync("SELECT id, tutorialCompleted FROM userState")).toEqual([
      { id: 1, tutorialCompleted: 1 },
    ]);
  });

  it("makes the row again for a new user, so the finished tutorial stays finished", async () => {
    const first = await renderApp({
      routes: FIRST_SCREENS,
      seed: (db) => db.execAsync("DELETE FROM userState"),
    });
    await first.settle();
    expect(screen).toHavePathname("/tutorial");
    // An SQL UPDATE that matches no row succeeds without an error. Had the launch not made the row
    // again, finishing the tutorial could be lost silently, and the next launch would show it once
    // more.
    await first.store.dispatch(StateSync.syncTutorialComplete(first.db));
    first.unmount();

    // Started without a seed or a user, so the second launch depends on what the first one left in
    // the database.
    const again = await renderApp({ routes: FIRST_SCREENS });
    await again.settle();
    expect(screen).toHavePathname("/reachout");
  });
});

describe("a database that stops answering", () => {
  it.each(["android", "web"] as const)(
    "on %s: Add contact leads to the error screen, whose Try again starts afresh",
    async (os) => {
      // Fake time lets the test run through the writer's limits without waiting for them. The last
      // review date is nine days before this clock, so no prompt gets in the way.
      jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
      jest.spyOn(console, "error").mockImplementation(() => undefined);
      fakeDevice.state.os = os;
      const app = await renderApp({
        url: "/contacts",
        routes: FIRST_SCREENS,
        user: aReturningUser({ lastReviewDate: new Date(2026, 2, 1).toISOString() }),
      });
      await app.settle();
      expect(screen.getByTestId("contacts-screen")).toBeTruthy();

      // The database worker is gone: from here on no statement gets an answer.
      const hangs = (["runAsync", "getFirstAsync", "getAllAsync", "execAsync"] as const).map((method) =>
        jest.spyOn(SQLiteDatabase.prototype, method).mockImplementation(() => new Promise(() => undefined)),
      );
      // The picked contact gives the app something to save, and that write is what meets the
      // silent database.
      fakeDevice.state.pick = { id: "phone-9", firstName: "Bo" };
      await app.tap("contacts-add");
      // The two limits are added because they can run one after the other: the writer's watch
      // first, then the ping that finds out whether the database still answers. The hanging
      // promises neither resolve nor reject, so the passing of time is the one sign of trouble.
      await app.settle(WRITER_WATCH_MS + DATABASE_PING_LIMIT_MS);

      expect(screen.getByTestId("database-error-screen")).toBeTruthy();
      expect(screen.getByText("Tavelund lost touch with your data")).toBeTruthy();
      // The error screen says it all; no failed-save message covers its button.
      expect(fakeDevice.state.alerts).toEqual([]);
      expect(errorLines()).toContainEqual(expect.stringMatching(/^The database stopped answering:/));

      // The statements must work again before the tap, or opening the database afresh would hang
      // in the same way.
      for (const hang of hangs) hang.mockRestore();
      await app.tap("database-retry");
      await app.settle();
      // Both systems ask the device for exactly one restart; what follows from it differs, so the
      // check below applies to Android alone.
      expect(fakeDevice.state.restarts).toBe(1);
      // The browser reloads the page; a phone opens the database anew, and the app is back.
      if (os === "android") expect(screen.queryByTestId("database-error-screen")).toBeNull();
    },
  );
});

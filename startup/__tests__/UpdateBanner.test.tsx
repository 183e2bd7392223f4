/*
 * Drives the update notice through the running app, with a fake device that holds the registered
 * watchers and counts the updates applied. The tests let the app settle past its first route, have
 * the device offer an update, and then tap, dismiss or unmount.
 */
import { de } from "@/constants/strings/de";
import { en } from "@/constants/strings/en";
import { jp } from "@/constants/strings/jp";
import { aReturningUser } from "@/test/factories";
import { appUpdates, fakeDevice } from "@/test/fakeDevice";
import { act, renderApp, screen, stubRoute } from "@/test/renderApp";
import { withoutBreakMarks } from "@/components/phraseBreaks";

async function openApp(language: string) {
  const app = await renderApp({
    user: aReturningUser({ language }),
    routes: { reachout: stubRoute("reachout-screen") },
  });
  await app.settle();
  return app;
}

describe("the notice that a new version is ready", () => {
  it("stays away until a new version has been downloaded", async () => {
    await openApp("en");
    expect(screen.getByTestId("reachout-screen")).toBeTruthy();
    expect(screen.queryByTestId("update-banner")).toBeNull();
    // One watcher is registered although nothing shows: the banner listens first and draws once a
    // version is offered.
    expect(fakeDevice.state.updateWatchers.size).toBe(1);
  });

  it("starts watching only once the blank first route has given way to a real screen", async () => {
    const pathsAtWatch: string[] = [];
    let app: Awaited<ReturnType<typeof openApp>> | undefined;
    const watch = jest.spyOn(appUpdates, "watch");
    watch.mockImplementation((onReady) => {
      // `app` is assigned once `renderApp` has resolved, so a watch begun before that would record
      // "not yet drawn" and fail the comparison below.
      pathsAtWatch.push(app?.getPathname() ?? "not yet drawn");
      fakeDevice.state.updateWatchers.add(onReady);
      return () => fakeDevice.state.updateWatchers.delete(onReady);
    });
    try {
      app = await renderApp({
        user: aReturningUser({ language: "en" }),
        routes: { reachout: stubRoute("reachout-screen") },
      });
      await app.settle();
      expect(pathsAtWatch).toEqual(["/reachout"]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with the replaced
      // `watch`.
      watch.mockRestore();
    }
  });

  it.each([
    ["en", en],
    ["de", de],
    ["jp", jp],
  ] as const)(
    "speaks the user's language (%s) and reloads into the new version on a tap",
    async (code, table) => {
      const app = await openApp(code);
      act(() => fakeDevice.offerUpdate());
      // The texts of the notice and its two buttons run together in drawing order, with the phrase
      // break marks taken out before comparing.
      expect(screen.getByTestId("update-banner")).toHaveTextContent(
        `${table.updateReadyText}${table.updateLater}${table.updateReadyButton}`,
        { normalizer: withoutBreakMarks },
      );
      expect(fakeDevice.state.updatesApplied).toBe(0);
      await app.tap("update-reload");
      expect(fakeDevice.state.updatesApplied).toBe(1);
    },
  );

  it("can be put away for now without switching", async () => {
    const app = await openApp("en");
    act(() => fakeDevice.offerUpdate());
    await app.tap("update-later");
    expect(screen.queryByTestId("update-banner")).toBeNull();
    expect(fakeDevice.state.updatesApplied).toBe(0);
  });

  it("stops listening when the app goes away", async () => {
    const app = await openApp("en");
    app.unmount();
    // Unmounting must run the cleanup that `watch` returned, which takes the set from one watcher
    // to none.
    expect(fakeDevice.state.updateWatchers.size).toBe(0);
  });
});

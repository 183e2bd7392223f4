// Each language's texts are a file of their own, fetched on a switch; the service worker keeps them all, so
// with the server stopped a switch in Settings still goes through, and a reload stays in the new language.
import assert from "node:assert/strict";

import { serveFolder } from "../server.mjs";
import { chooseLanguageInApp, finishTutorial, visible, waitForText } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

export async function run({ page, shot, setDevice }) {
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  let server = await serveFolder("dist");
  const url = server.url;
  try {
    await finishTutorial(page, url);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", null, {
      timeout: 30_000,
    });
    const fetched = [];
    page.on("response", (response) => fetched.push(new URL(response.url()).pathname));
    await server.close();
    server = null;
    const failed = [];
    page.on("requestfailed", (request) => failed.push(request.url()));

    await chooseLanguageInApp(page, "fr");
    await waitForText(page, "reachout-settings", "Réglages");
    assert.ok(
      fetched.some((path) => /\/fr-[0-9a-f]+\.js$/.test(path)),
      `the French texts were fetched: ${fetched}`,
    );
    await page.reload();
    await visible(page, "reachout-settings").waitFor({ timeout: 30_000 });
    await waitForText(page, "reachout-settings", "Réglages");
    assert.deepEqual(failed, [], "every file came from the service worker's cache");
    await page.waitForTimeout(1000);
    await shot("offline-in-french");
  } finally {
    await server?.close();
  }
}

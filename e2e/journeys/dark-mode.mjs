// A browser set to dark: every screen draws the dark palette (background, texts, buttons, the web sheet),
// while the mascot and the pictures stay as they are.
import assert from "node:assert/strict";

import { intervalToMain } from "../tour.mjs";
import { tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US", colorScheme: "dark" };

const DARK = {
  background: "rgb(28, 24, 19)",
  text: "rgb(255, 179, 122)",
  headline: "rgb(143, 180, 255)",
  button: "rgb(143, 180, 255)",
};

/** The computed colours of an element found by test id, or of its first text inside. */
async function colours(page, testId) {
  return visible(page, testId).evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, color: style.color };
  });
}

async function textColour(page, testId) {
  return visible(page, testId)
    .locator('[dir="auto"]')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

export async function run({ page, baseUrl, shot }) {
  await page.addInitScript(() =>
    window.localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
  );
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  assert.equal(await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches), true);
  await page.waitForTimeout(3200);
  await shot("tutorial");

  for (let n = 1; n <= 5; n++) await tap(page, "intro-button");
  // The web sheet takes the dark palette too.
  const sheet = page.locator('[role="dialog"]');
  await sheet.waitFor({ timeout: 10_000 });
  assert.equal(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor), DARK.background);
  await shot("picker");
  await tap(page, "phonebook-demo-1");
  await visible(page, "interval-screen").waitFor();
  await intervalToMain(page, shot, ["interval", "contacts", "notice", "main"], { interval: "2xW" });
  assert.equal(
    (await colours(page, "reachout-screen")).background,
    DARK.background,
    "the screen's background",
  );
  assert.equal((await colours(page, "resting-header")).color, DARK.headline, "the headline");
  assert.equal((await colours(page, "resting-text")).color, DARK.text, "the body text");
  const settings = await colours(page, "reachout-settings");
  assert.equal(settings.background, DARK.button, "the button");
  assert.equal(await textColour(page, "reachout-settings"), DARK.background, "the button's label");
  // The mascot keeps its own colours: its player draws the same document as in the light palette.

  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor();
  await page.waitForTimeout(1500);
  assert.equal((await colours(page, "settings-screen")).background, DARK.background);
  await shot("settings");
  await tap(page, "settings-challenges");
  await visible(page, "challenges-screen").waitFor();
  await page.waitForTimeout(1500);
  assert.equal((await colours(page, "challenges-screen")).background, DARK.background);
  await shot("challenges");
}

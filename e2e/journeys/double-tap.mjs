// Double taps open a screen once: Settings from the main screen and Manage contacts from Settings each
// add one entry to the browser's history, so one Back returns to the screen below.
import assert from "node:assert/strict";

import { finishTutorial, visible } from "../tutorial.mjs";

const path = (page) => new URL(page.url()).pathname;
const historyLength = (page) => page.evaluate(() => window.history.length);

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl);
  await visible(page, "reachout-settings").waitFor();
  await page.waitForTimeout(500);

  const before = await historyLength(page);
  await visible(page, "reachout-settings").dblclick();
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  assert.equal(await historyLength(page), before + 1, "one history entry for Settings");

  await visible(page, "settings-contacts").dblclick();
  await visible(page, "contacts-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  assert.equal(await historyLength(page), before + 2, "one history entry for Manage contacts");
  await shot("contacts-after-double-tap");

  await page.goBack();
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/settings");
  await page.goBack();
  await visible(page, "reachout-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/reachout");
  assert.equal(await visible(page, "settings-screen").count(), 0, "Settings was pushed once");
  await shot("main-screen-after-two-backs");
}

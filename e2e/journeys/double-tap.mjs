// Double taps open a screen once: Settings from the main screen and Manage contacts from Settings each
// get one entry in the browser's history, so one Back returns to the screen below.
import assert from "node:assert/strict";

import { finishTutorial, visible } from "../tutorial.mjs";

const path = (page) => new URL(page.url()).pathname;

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  await finishTutorial(page, baseUrl);
  await visible(page, "reachout-settings").waitFor();
  await page.waitForTimeout(500);

  await visible(page, "reachout-settings").dblclick();
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);

  await visible(page, "settings-contacts").dblclick();
  await visible(page, "contacts-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await shot("contacts-after-double-tap");

  await page.goBack();
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/settings");
  await page.goBack();
  await visible(page, "reachout-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/reachout");
  assert.equal(await visible(page, "settings-screen").count(), 0, "Settings was pushed once");
  assert.equal(await visible(page, "contacts-screen").count(), 0, "Manage contacts was pushed once");
  await shot("main-screen-after-two-backs");
}

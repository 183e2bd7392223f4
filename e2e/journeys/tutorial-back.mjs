// The browser's Back through the tutorial's hand-over follows the stack the app built: the interval
// picker, the Contacts screen, the "all set" notice, then the main screen; never the finished tutorial.
import assert from "node:assert/strict";

import { tutorialToPicker, visible } from "../tutorial.mjs";

const path = (page) => new URL(page.url()).pathname;

export async function run({ page, baseUrl, shot }) {
  await tutorialToPicker(page, baseUrl);
  assert.equal(path(page), "/interval");
  await shot("picker");

  await page.goBack();
  await visible(page, "contacts-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/contacts");
  assert.equal(await visible(page, "tutorial-screen").count(), 0, "the tutorial is gone");
  await visible(page, "contact-row-demo-1").waitFor();
  await page.waitForTimeout(1200);
  await shot("contacts");

  await page.goBack();
  await visible(page, "modal-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/modal");
  await page.getByText("You are all set!").filter({ visible: true }).waitFor();

  await page.goBack();
  await visible(page, "reachout-screen").waitFor({ timeout: 10_000 });
  assert.equal(path(page), "/reachout");
  await visible(page, "reachout-settings").waitFor();
  // The main screen takes taps: Settings opens.
  await page.waitForTimeout(500);
  await visible(page, "reachout-settings").click();
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
  await page.goBack();
  await visible(page, "reachout-settings").waitFor();
  await shot("main-screen");

  // A reload keeps the user past the tutorial.
  await page.reload();
  await page.waitForURL((url) => url.pathname === "/reachout", { timeout: 30_000 });
  assert.equal(await visible(page, "tutorial-screen").count(), 0);
}

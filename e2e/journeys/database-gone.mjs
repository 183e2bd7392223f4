// The browser's database worker stops answering (as when it has crashed): Add contact does not just do
// nothing; the app says it lost touch with the data, and Try again reloads the page with the data there.
import assert from "node:assert/strict";

import { finishTutorial, setDeviceNow, tap, visible } from "../tutorial.mjs";

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1" });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await setDeviceNow(page, { pick: "demo-2" });
  await page.waitForTimeout(500);

  // From here on nothing reaches the worker, and nothing comes back.
  await page.evaluate(() => {
    Worker.prototype.postMessage = () => undefined;
  });
  await tap(page, "contacts-add");

  await visible(page, "database-error-screen").waitFor({ timeout: 20_000 });
  await page.getByText("Tavelund lost touch with your data").filter({ visible: true }).waitFor();
  await page.waitForTimeout(600);
  await shot("lost");

  await Promise.all([page.waitForEvent("load"), tap(page, "database-retry")]);
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "database-error-screen").count(), 0);
}

// A second tab of the site says that Tavelund is open in another tab; once the first tab is closed,
// "Try again" opens the app in the second one, without a reload.
import assert from "node:assert/strict";

import { visible } from "../tutorial.mjs";

export async function run({ page, context, baseUrl, shot }) {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });

  const second = await context.newPage();
  const errors = [];
  second.on("pageerror", (error) => errors.push(error));
  await second.goto(baseUrl);
  await visible(second, "database-error-screen").waitFor({ timeout: 30_000 });
  await second.getByText("Tavelund is open in another tab").waitFor();
  await second.waitForTimeout(600);
  await second.screenshot({ path: "e2e/artifacts/second-tab--open-elsewhere.png" });

  // While the first tab is open, trying again changes nothing.
  await visible(second, "database-retry").click();
  await second.waitForTimeout(1000);
  await second.getByText("Tavelund is open in another tab").waitFor();
  await visible(page, "tutorial-screen").waitFor();

  await page.close();
  await visible(second, "database-retry").click();
  await second.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  await visible(second, "intro-button").waitFor();
  await second.waitForTimeout(800);
  assert.deepEqual(errors, []);
  await second.screenshot({ path: "e2e/artifacts/second-tab--after-retry.png" });
  void shot;
}

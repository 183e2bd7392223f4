// The "tutorial complete" notice: its texts and button, and the mascot animation actually playing.
import assert from "node:assert/strict";

import { waitForDrawnPlayer } from "../mascot.mjs";
import { finishTutorial } from "../tutorial.mjs";

export async function run({ page, baseUrl, shot }) {
  // Before the tutorial is done any address leads to the tutorial; after it, the address is kept.
  await finishTutorial(page, baseUrl);
  await page.goto(`${baseUrl}/modal?modalName=tutorialComplete`);
  await page.getByTestId("modal-screen").waitFor({ timeout: 30_000 });
  await page.getByText("You are all set!").waitFor();
  await page
    .getByText("There is nothing else to do. Just open Tavelund when you get a notification.", {
      exact: false,
    })
    .waitFor();
  await page.getByRole("button", { name: "Nice" }).waitFor();

  // The player draws on a canvas; let the entrance finish, then compare frames a moment apart.
  const canvas = page.locator('[data-testid="modal-screen"] canvas').first();
  await canvas.waitFor({ timeout: 10_000 });
  await waitForDrawnPlayer(page.getByTestId("modal-screen"));
  await page.waitForTimeout(1500);
  const frames = [];
  for (let i = 0; i < 4; i++) {
    frames.push(await canvas.screenshot());
    await page.waitForTimeout(300);
  }
  const distinct = new Set(frames.map((frame) => frame.toString("base64")));
  assert.ok(distinct.size >= 3, `the mascot moves (${distinct.size} distinct frames of ${frames.length})`);
  const painted = await canvas.evaluate((node) => {
    const { width, height } = node.getBoundingClientRect();
    return width > 50 && height > 50;
  });
  assert.ok(painted, "the mascot's box has a size");
  await shot("tutorial-complete");
  await runUnknownNames({ page, baseUrl });
}

/** Notice addresses without a known name give way to the main screen instead of a blank page. */
export async function runUnknownNames({ page, baseUrl }) {
  for (const address of ["/modal", "/modal?modalName=nope"]) {
    await page.goto(`${baseUrl}${address}`);
    await page.waitForURL((url) => url.pathname === "/reachout", { timeout: 30_000 });
    await page.getByTestId("reachout-settings").filter({ visible: true }).waitFor();
  }
}

// A data file damaged on disk (its pages after the first zeroed, as a failing flash cell leaves them):
// the app says so instead of showing the tutorial, leaves the file as it is on Try again, and offers to
// bring the data back from a backup, which it then does.
import assert from "node:assert/strict";
import { join } from "node:path";

import { exportTo, restoreFromErrorScreen } from "../backups.mjs";
import { harmDatabaseFile } from "../fileStore.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

// The page must be able to load a plain file of the site, which the service worker would answer
// with the app itself.
export const contextOptions = { serviceWorkers: "block" };

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });

  // A backup made while all was well.
  await page.goto(`${baseUrl}/settings`);
  await visible(page, "export-data").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const backupFile = join(ARTIFACTS, "damaged-file--backup.json");
  await exportTo(page, backupFile);

  // The app closed; the file damaged beside it.
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  const damage = await harmDatabaseFile(page, "zeroPages");
  assert.ok(damage.path, "the database file was found");
  assert.ok(damage.pages >= 1, "pages were zeroed");

  await page.goto(baseUrl);
  await visible(page, "database-error-screen").waitFor({ timeout: 30_000 });
  await page.getByText("Your data file is damaged").filter({ visible: true }).waitFor();
  assert.equal(await visible(page, "tutorial-screen").count(), 0, "not the tutorial");
  await visible(page, "database-import").waitFor();
  assert.equal((await visible(page, "database-import").innerText()).trim(), "Import a backup");
  await page.waitForTimeout(800);
  await shot("error-screen");

  // Try again changes nothing: the same screen.
  await tap(page, "database-retry");
  await page.waitForTimeout(1000);
  await visible(page, "database-error-screen").waitFor({ timeout: 30_000 });
  await page.getByText("Your data file is damaged").filter({ visible: true }).waitFor();

  // The backup brings the data back.
  await restoreFromErrorScreen(page, baseUrl, backupFile, shot, { questionShot: "restore-question" });
}

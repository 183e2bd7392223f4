// A data file overwritten with 20 KB of noise: the app cannot open it, says so, and offers to bring the
// data back from a backup beside Try again; the backup then replaces the file and the app opens it.
import assert from "node:assert/strict";
import { join } from "node:path";

import { exportTo, openBackupButtons, restoreFromErrorScreen } from "../backups.mjs";
import { harmDatabaseFile } from "../fileStore.mjs";
import { finishTutorial, visible } from "../tutorial.mjs";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

// The page must be able to load a plain file of the site, which the service worker would answer
// with the app itself.
export const contextOptions = { serviceWorkers: "block" };

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });

  await openBackupButtons(page, baseUrl);
  const backupFile = join(ARTIFACTS, "noise-file--backup.json");
  await exportTo(page, backupFile);

  await page.goto(`${baseUrl}/manifest.webmanifest`);
  const noise = await harmDatabaseFile(page, "noise");
  assert.ok(noise.path, "the database file was found");
  assert.equal(noise.bytes, 20 * 1024);

  await page.goto(baseUrl);
  await visible(page, "database-error-screen").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "tutorial-screen").count(), 0, "not the tutorial");
  await visible(page, "database-retry").waitFor();
  await visible(page, "database-import").waitFor();
  assert.equal((await visible(page, "database-import").innerText()).trim(), "Import a backup");
  await page.waitForTimeout(800);
  await shot("error-screen");

  await restoreFromErrorScreen(page, baseUrl, backupFile, shot);
}

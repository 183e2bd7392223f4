// The browser clears the site's file store (as it may under storage pressure) while the mark beside the
// database stays: the next launch says the data was cleared and offers to import a backup instead of
// a first run, and the backup brings the circle back.
import assert from "node:assert/strict";
import { join } from "node:path";

import { exportTo, openBackupButtons } from "../backups.mjs";
import { clearFileStore } from "../fileStore.mjs";
import { finishTutorial, takeMessage, tap, visible } from "../tutorial.mjs";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

// The page must be able to load a plain file of the site, which the service worker would answer
// with the app itself.
export const contextOptions = { serviceWorkers: "block", timezoneId: "Europe/Berlin", locale: "en-US" };

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });

  await openBackupButtons(page, baseUrl);
  const backupFile = join(ARTIFACTS, "cleared-storage--backup.json");
  await exportTo(page, backupFile);

  await page.goto(`${baseUrl}/manifest.webmanifest`);
  assert.ok((await clearFileStore(page)) > 0, "the file store held the database");

  await page.goto(baseUrl);
  await visible(page, "cleared-screen").waitFor({ timeout: 30_000 });
  await page.getByText("This browser cleared Tavelund's data").filter({ visible: true }).waitFor();
  assert.equal(await visible(page, "tutorial-screen").count(), 0, "no tutorial");
  assert.equal((await visible(page, "cleared-import").innerText()).trim(), "Import a backup");
  await page.waitForTimeout(800);
  await shot("cleared");

  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "cleared-import")]);
  await chooser.setFiles(backupFile);
  await page.getByTestId("confirm-dialog").waitFor({ timeout: 10_000 });
  await page.getByTestId("confirm-yes").click();
  assert.match(await takeMessage(page), /^Data imported\n\nThe app now holds 1 contact/);
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await shot("restored-contacts");
}

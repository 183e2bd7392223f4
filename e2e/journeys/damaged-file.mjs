// A data file damaged on disk (its pages after the first zeroed, as a failing flash cell leaves them):
// the app says so instead of showing the tutorial, leaves the file as it is on Try again, and offers to
// bring the data back from a backup, which it then does.
import assert from "node:assert/strict";
import { join } from "node:path";

import { exportTo } from "../backups.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

// The page must be able to load a plain file of the site, which the service worker would answer
// with the app itself.
export const contextOptions = { serviceWorkers: "block" };

/** Zeroes every page but the first of the app's database file in the browser's file store. */
async function damageDatabaseFile(page) {
  return page.evaluate(async () => {
    const HEADER = 4096;
    const files = [];
    async function walk(directory) {
      for await (const handle of directory.values()) {
        if (handle.kind === "directory") await walk(handle);
        else files.push(handle);
      }
    }
    await walk(await navigator.storage.getDirectory());
    for (const handle of files) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
      if (!/(^|\/)Tavelund$/.test(path)) continue;
      const start = new DataView(await file.slice(HEADER + 16, HEADER + 18).arrayBuffer()).getUint16(0);
      const pageSize = start === 1 ? 65536 : start;
      const from = HEADER + pageSize;
      if (file.size <= from) return { path, pages: 0 };
      // The worker of the page that had the app open may still be letting go of the file.
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: "write", position: from, data: new Uint8Array(file.size - from) });
          await writable.close();
          return { path, pages: (file.size - from) / pageSize };
        } catch (error) {
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return { path: null, pages: 0 };
  });
}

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
  const damage = await damageDatabaseFile(page);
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
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "database-import")]);
  await chooser.setFiles(backupFile);
  const question = page.getByTestId("confirm-dialog");
  await question.waitFor({ timeout: 10_000 });
  assert.match(await question.innerText(), /1 contact/);
  await page.waitForTimeout(500);
  await shot("restore-question");
  await page.getByTestId("confirm-yes").click();
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await shot("restored-contacts");
}

// A data file overwritten with 20 KB of noise: the app cannot open it, says so, and offers to bring the
// data back from a backup beside Try again; the backup then replaces the file and the app opens it.
import assert from "node:assert/strict";
import { join } from "node:path";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

// The page must be able to load a plain file of the site, which the service worker would answer
// with the app itself.
export const contextOptions = { serviceWorkers: "block" };

/** Puts 20 KB of noise in place of the app's database file in the browser's file store. */
async function fillDatabaseWithNoise(page) {
  return page.evaluate(async () => {
    // The browser's SQLite keeps each file behind a header that names it.
    const HEADER = 4096;
    const NOISE = 20 * 1024;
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
      // The same noise every run (xorshift32).
      const noise = new Uint8Array(NOISE);
      let x = 2463534242;
      for (let i = 0; i < noise.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        noise[i] = x & 255;
      }
      // The worker of the page that had the app open may still be letting go of the file.
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: "write", position: HEADER, data: noise });
          await writable.truncate(HEADER + NOISE);
          await writable.close();
          return { path, bytes: NOISE };
        } catch (error) {
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return { path: null, bytes: 0 };
  });
}

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });

  await page.goto(`${baseUrl}/settings`);
  await visible(page, "export-data").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const [download] = await Promise.all([page.waitForEvent("download"), tap(page, "export-data")]);
  const backupFile = join(ARTIFACTS, "noise-file--backup.json");
  await download.saveAs(backupFile);

  await page.goto(`${baseUrl}/manifest.webmanifest`);
  const noise = await fillDatabaseWithNoise(page);
  assert.ok(noise.path, "the database file was found");

  await page.goto(baseUrl);
  await visible(page, "database-error-screen").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "tutorial-screen").count(), 0, "not the tutorial");
  await visible(page, "database-retry").waitFor();
  await visible(page, "database-import").waitFor();
  assert.equal((await visible(page, "database-import").innerText()).trim(), "Import a backup");
  await page.waitForTimeout(800);
  await shot("error-screen");

  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "database-import")]);
  await chooser.setFiles(backupFile);
  const question = page.getByTestId("confirm-dialog");
  await question.waitFor({ timeout: 10_000 });
  assert.match(await question.innerText(), /1 contact/);
  await page.getByTestId("confirm-yes").click();
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await shot("restored-contacts");
}

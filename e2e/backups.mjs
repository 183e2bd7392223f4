// Taking the user's data along: Settings at its backup buttons, an export saved as a file, and a fresh
// browser to import it in.
import assert from "node:assert/strict";

import { keepToThisMachine } from "./browser.mjs";
import { tap, visible } from "./tutorial.mjs";

const VIEWPORT = { width: 412, height: 860 };

/** Opens Settings at its address with Export and Import in view, clear of the fade band at the bottom. */
export async function openBackupButtons(page, baseUrl) {
  await page.goto(`${baseUrl}/settings`);
  await visible(page, "settings-screen").waitFor({ timeout: 30_000 });
  await page
    .getByTestId("import-data")
    .evaluate((button) => button.scrollIntoView({ block: "center", behavior: "instant" }));
  // Let the entrance and the animation's start settle before a picture.
  await page.waitForTimeout(800);
}

/** Taps Export data on the open Settings and saves the download as `file`; gives the download. */
export async function exportTo(page, file) {
  const [download] = await Promise.all([page.waitForEvent("download"), tap(page, "export-data")]);
  await download.saveAs(file);
  return download;
}

/**
 * Another browser profile with nothing stored, held to this machine like the journey's own. `check()` fails
 * on a request that left 127.0.0.1 or an uncaught page error.
 */
export async function freshBrowser(context, options = {}) {
  const fresh = await context.browser().newContext({ viewport: VIEWPORT, ...options });
  const outside = await keepToThisMachine(fresh);
  const page = await fresh.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  const check = () => {
    assert.deepEqual(outside, [], "no request left 127.0.0.1");
    assert.deepEqual(errors.map(String), [], "no uncaught page errors");
  };
  return { fresh, page, check };
}

/**
 * From the damaged-file screen, the one-contact backup `file` restores: its question, then Contacts
 * with the contact back. `shot` takes the question's picture when `questionShot` names it.
 */
export async function restoreFromErrorScreen(page, baseUrl, file, shot, { questionShot } = {}) {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "database-import")]);
  await chooser.setFiles(file);
  const question = page.getByTestId("confirm-dialog");
  await question.waitFor({ timeout: 10_000 });
  assert.match(await question.innerText(), /1 contact/);
  if (questionShot) {
    await page.waitForTimeout(500);
    await shot(questionShot);
  }
  await page.getByTestId("confirm-yes").click();
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await shot("restored-contacts");
}

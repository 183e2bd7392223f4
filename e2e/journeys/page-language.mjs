// The page says which language it is in: `<html lang>` follows the app's language ("ja" for the app's
// "jp", "zh-Hans" for its simplified Chinese), also after a reload.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

async function choose(page, code) {
  await tap(page, "reachout-settings");
  await tap(page, "settings-languages");
  await visible(page, "languages-screen").waitFor({ timeout: 10_000 });
  await tap(page, `language-${code}`);
  await visible(page, "reachout-settings").waitFor({ timeout: 10_000 });
}

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  await finishTutorial(page, baseUrl);
  assert.equal(await pageLanguage(page), "en");

  await choose(page, "jp");
  await page.waitForFunction(() => document.documentElement.lang === "ja", undefined, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  await shot("main-in-japanese");

  await page.reload();
  await visible(page, "reachout-settings").waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.documentElement.lang === "ja", undefined, { timeout: 10_000 });

  await choose(page, "zh");
  await page.waitForFunction(() => document.documentElement.lang === "zh-Hans", undefined, {
    timeout: 10_000,
  });
  await choose(page, "de");
  await page.waitForFunction(() => document.documentElement.lang === "de", undefined, { timeout: 10_000 });
}

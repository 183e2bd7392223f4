// A browser set to Japanese ("ja-JP") starts in Japanese on its first visit: the app's code is "jp".
import assert from "node:assert/strict";

import { finishTutorial, visible } from "../tutorial.mjs";

export const contextOptions = { locale: "ja-JP" };

const shows = (page, testId, text) =>
  page.waitForFunction(
    ([id, expected]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        // Japanese text carries zero-width spaces where a line may break.
        (node) => node.offsetParent !== null && node.innerText.replace(/\u200B/g, "").trim() === expected,
      ),
    [testId, text],
    { timeout: 10_000 },
  );

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  assert.deepEqual(await page.evaluate(() => navigator.languages), ["ja-JP"]);
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="intro-header"]')?.textContent.replace(/\u200B/g, "") ===
      "リアルなつながりを大切に。",
    undefined,
    { timeout: 10_000 },
  );
  await shows(page, "intro-button", "はじめる");
  await page.waitForTimeout(3200);
  await shot("tutorial");

  await finishTutorial(page, baseUrl);
  await shows(page, "reachout-settings", "設定");
  await page.waitForTimeout(1500);
  await shot("main-screen");
  // The stored language is the app's code, so a reload stays in Japanese.
  await page.reload();
  await visible(page, "reachout-settings").waitFor({ timeout: 30_000 });
  await shows(page, "reachout-settings", "設定");
}

// Someone who switched to Japanese by mistake finds their way back: the language list in Japanese
// names English as "English", and marks 日本語 as the current language, for the eye and for screen readers.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

const withoutBreaks = (text) => text.replace(/\u200B/g, "").trim();

async function openList(page) {
  await tap(page, "reachout-settings");
  await tap(page, "settings-languages");
  await visible(page, "languages-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
}

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  await finishTutorial(page, baseUrl);
  await openList(page);
  await tap(page, "language-jp");
  await visible(page, "reachout-settings").waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reachout-settings"]')?.innerText.trim() === "設定",
    undefined,
    { timeout: 10_000 },
  );
  await openList(page);

  const english = visible(page, "language-en");
  assert.equal(withoutBreaks(await english.innerText()), "English · 英語");
  assert.equal(await english.getAttribute("aria-checked"), "false");
  const japanese = visible(page, "language-jp");
  assert.equal(withoutBreaks(await japanese.innerText()), "✓ 日本語");
  assert.equal(await japanese.getAttribute("role"), "radio");
  assert.equal(await japanese.getAttribute("aria-checked"), "true");
  assert.equal(await japanese.getAttribute("aria-label"), "日本語");
  // Only one language is the current one.
  assert.equal(await page.locator('[data-testid^="language-"][aria-checked="true"]').count(), 1);
  await shot("list-in-japanese");

  // And back: English is one tap away.
  await tap(page, "language-en");
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reachout-settings"]')?.innerText.trim() === "Settings",
    undefined,
    { timeout: 10_000 },
  );
}

// While someone is due, the main screen still leads to Settings (and back to today's person), beside
// Call, SMS, "Log a reach-out" and "Not today"; a logged reach-out ends the day. Shown in English,
// German and Japanese.
import assert from "node:assert/strict";

import { chooseLanguageInApp, finishTutorial, tap, textOf, visible, waitForText } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so their notice stays away.
  await setDevice({ notificationsPermission: "granted" });
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "2xW" });
  await page.clock.setSystemTime(new Date("2026-03-11T10:00:00+01:00"));
  await page.reload();
  await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
  assert.equal(await textOf(page, "reachout-name"), "Lena Müller");
  for (const id of ["reachout-call", "reachout-sms", "log-reachout", "not-today"])
    await visible(page, id).waitFor();
  await page.waitForTimeout(1200);
  await shot("due-en");

  await tap(page, "reachout-settings");
  await page.waitForURL((url) => url.pathname === "/settings");
  await visible(page, "settings-screen").waitFor();
  await shot("settings");
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/reachout");
  await visible(page, "reachout-name").waitFor({ timeout: 10_000 });
  assert.equal(await textOf(page, "reachout-name"), "Lena Müller", "still due after the way back");

  for (const [code, settings] of [
    ["de", "Einstellungen"],
    ["jp", "設定"],
  ]) {
    await chooseLanguageInApp(page, code);
    await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
    await waitForText(page, "reachout-settings", settings);
    await page.waitForTimeout(1200);
    await shot(`due-${code}`);
  }

  // Met in person: logged from the main screen, the day is done.
  await tap(page, "log-reachout");
  await visible(page, "resting-header").waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, "reachout-name").count(), 0);
}

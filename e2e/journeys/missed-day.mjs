// Three days away: the reminder that went by is dropped and the main screen says so once, naming the
// day missed and the next one planned; the line is gone the next day. Shown in English, German and
// Japanese.
import assert from "node:assert/strict";

import { chooseLanguageInApp, finishTutorial, textOf, visible, waitForText } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so their notice stays away.
  await setDevice({ notificationsPermission: "granted" });
  // Planned on Tuesday 10 March: twice a week gives Wednesday 11 and Sunday 15 March.
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "2xW" });
  assert.equal(await visible(page, "missed-line").count(), 0);

  // Three days on, the app opens again.
  await page.clock.setSystemTime(new Date("2026-03-13T10:00:00+01:00"));
  await page.reload();
  await visible(page, "missed-line").waitFor({ timeout: 30_000 });
  assert.equal(
    await textOf(page, "missed-line"),
    "You missed Lena Müller on Wed, 11 Mar. Planned again for Sun, 15 Mar.",
  );
  await page.waitForTimeout(1200);
  await shot("missed-en");

  // Still said on the way back from other screens, and in the language chosen there.
  for (const [code, expected] of [
    ["de", "Verpasst: Lena Müller am Mi., 11. März. Neu eingeplant für So., 15. März."],
    ["jp", "3月11日(水)のLena Müllerさんへの連絡ができませんでした。次は3月15日(日)に予定しています。"],
  ]) {
    await chooseLanguageInApp(page, code);
    await waitForText(page, "missed-line", expected);
    await page.waitForTimeout(1200);
    await shot(`missed-${code}`);
  }

  // Said once: the next day it is gone.
  await page.clock.fastForward("15:00:00");
  await visible(page, "resting-header").waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="missed-line"]'), undefined, {
    timeout: 10_000,
  });
}

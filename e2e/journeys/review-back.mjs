// The review prompt opens at launch after three reach-outs; the browser's Back from it shows the main
// screen, which takes taps.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

// Tuesday 10 March 2026, 09:00 in Berlin; a daily contact is due on each of the following days.
const START = new Date("2026-03-10T09:00:00+01:00");
const dayLater = (days) => new Date(START.getTime() + days * 86_400_000 + 3_600_000);

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted", smsResult: "sent" });
  await page.clock.install({ time: START });
  await finishTutorial(page, baseUrl, { interval: "1xD" });

  // A day at a time, a text to whoever is due, until three reach-outs are counted.
  let reachouts = 0;
  let day = 0;
  while (reachouts < 3) {
    day += 1;
    assert.ok(day <= 10, "someone is due on most days");
    await page.clock.setSystemTime(dayLater(day));
    await page.reload();
    const due = visible(page, "reachout-sms");
    const resting = visible(page, "resting-header");
    await due.or(resting).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    if (!(await due.count())) continue;
    await tap(page, "reachout-sms");
    await resting.waitFor({ timeout: 10_000 });
    reachouts += 1;
  }

  await page.clock.setSystemTime(dayLater(day + 0.5));
  await page.reload();
  await visible(page, "modal-screen").waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).searchParams.get("modalName"), "appReview");
  await page.getByText("Are we helping?").filter({ visible: true }).waitFor();
  await page.waitForTimeout(1500);
  await shot("review-prompt");

  await page.goBack();
  await visible(page, "reachout-screen").waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, "/reachout");
  assert.equal(await visible(page, "blank-screen").count(), 0, "not the blank first screen");
  await visible(page, "reachout-settings").waitFor();
  await page.waitForTimeout(500);
  await shot("after-back");
  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor({ timeout: 10_000 });
}

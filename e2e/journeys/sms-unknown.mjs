// Texting today's person where the composer cannot tell whether the message went out, as Android's never can
// (the demo device's smsResult "unknown"): the app asks in its own sheet; Not sent counts nothing and the person
// stays due; Yes counts the reach-out, and the XP it brings shows on the XP bar.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

// Tuesday 10 March 2026, 09:00 in Berlin; the tutorial's daily contact is due on one of the following days.
const START = new Date("2026-03-10T09:00:00+01:00");
const dayLater = (days) => new Date(START.getTime() + days * 86_400_000 + 3_600_000);

/** The XP within the level, as the challenges screen's bar reads it out ("Level 1, 25 of 100 XP"). */
async function xpInLevel(page, baseUrl) {
  await page.goto(`${baseUrl}/challenges`);
  const bar = page.getByRole("progressbar").first();
  await bar.waitFor({ timeout: 30_000 });
  const label = await bar.getAttribute("aria-label");
  const match = /^Level (\d+), (\d+) of \d+ XP$/.exec(label ?? "");
  assert.ok(match, `the XP bar's name: ${label}`);
  return { level: Number(match[1]), xp: Number(match[2]) };
}

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted", smsResult: "unknown" });
  await page.clock.install({ time: START });
  await finishTutorial(page, baseUrl, { interval: "1xD" });

  // The first day someone is due.
  const sms = visible(page, "reachout-sms");
  const resting = visible(page, "resting-header");
  let day = 0;
  for (;;) {
    day += 1;
    assert.ok(day <= 10, "the daily contact is due within days");
    await page.clock.setSystemTime(dayLater(day));
    await page.reload();
    await sms.or(resting).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    if (await sms.count()) break;
  }
  const before = await xpInLevel(page, baseUrl);
  await page.goto(`${baseUrl}/reachout`);
  await sms.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);

  // Not sent: nothing counted, the person stays due.
  await tap(page, "reachout-sms");
  const question = visible(page, "sms-sent-question");
  await question.waitFor({ timeout: 10_000 });
  assert.match(await question.innerText(), /^Did you send the message to Lena\b.*\?/);
  await shot("sms-question");
  await tap(page, "sms-sent-no");
  await question.waitFor({ state: "detached", timeout: 10_000 });
  await sms.waitFor({ timeout: 10_000 });
  assert.equal(await resting.count(), 0, "still due after Not sent");

  // Yes: counted as a message sent.
  await page.waitForTimeout(600);
  await tap(page, "reachout-sms");
  await question.waitFor({ timeout: 10_000 });
  await tap(page, "sms-sent-yes");
  await resting.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await shot("after-yes");

  const after = await xpInLevel(page, baseUrl);
  assert.deepEqual(after, { level: before.level, xp: before.xp + 10 }, "Yes brings a reach-out's 10 XP");
}

// A person without a number is added with a word at once; on their day the main screen says there is
// no number, offers "Not today" and Settings instead of Call and SMS, and "Not today" moves the reminder
// to the next free day and brings the resting view. Shown in English, German and Japanese.
import assert from "node:assert/strict";

import {
  chooseLanguageInApp,
  setDeviceNow,
  tap,
  textOf,
  tutorialToPicker,
  visible,
  waitForText,
} from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

async function inLanguageHere(page, code) {
  await chooseLanguageInApp(page, code);
  await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
}

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so their notice stays away.
  await setDevice({ notificationsPermission: "granted" });
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  const dialogs = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // 伟 王 (demo-5) has no number in the demo phone book: the word comes in the app's own sheet.
  await tutorialToPicker(page, baseUrl, { pick: "demo-5" });
  const message = visible(page, "message-dialog");
  await message.waitFor({ timeout: 10_000 });
  assert.equal(
    (await message.innerText()).replace(/\s+/g, " ").trim(),
    "No phone number No number for this person: Tavelund will remind you, and you log how you reached them. OK",
  );
  await shot("no-number-message");
  await tap(page, "message-ok");
  await message.waitFor({ state: "detached" });
  assert.deepEqual(dialogs, [], "no browser alert box");
  await tap(page, "interval-2xW");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await tap(page, "contacts-done");
  await tap(page, "modal-button-0");
  await page.waitForURL((url) => url.pathname === "/reachout");
  await setDeviceNow(page, {});

  // Their day: a line instead of Call and SMS, and the ways out.
  await page.clock.setSystemTime(NEXT_DAY);
  await page.reload();
  await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
  assert.equal(await textOf(page, "reachout-name"), "王伟");
  assert.match(await textOf(page, "reachout-no-number"), /^No phone number for this person\./);
  assert.equal(await visible(page, "reachout-call").count(), 0);
  assert.equal(await visible(page, "reachout-sms").count(), 0);
  assert.equal(await textOf(page, "not-today"), "Not today");
  assert.equal(await textOf(page, "reachout-settings"), "Settings");
  await page.waitForTimeout(1200);
  await shot("due-en");

  await inLanguageHere(page, "de");
  await waitForText(page, "not-today", "Heute nicht");
  await shot("due-de");
  await inLanguageHere(page, "jp");
  await waitForText(page, "not-today", "また今度");
  await shot("due-jp");
  await inLanguageHere(page, "en");

  // Not today: tomorrow (12 March) is free, so the reminder goes there; nobody else is due today.
  await tap(page, "not-today");
  await visible(page, "resting-header").waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, "reachout-name").count(), 0);
  assert.equal(await textOf(page, "moved-line"), "Reminder for 王伟 moved to Thu, 12 Mar.");
  assert.equal(await textOf(page, "resting-next"), "Next: 王伟, Thu, 12 Mar");
  await page.waitForTimeout(1200);
  await shot("after-not-today-en");

  // The move is stored: a reload the same day still rests.
  await page.reload();
  await visible(page, "resting-header").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "reachout-name").count(), 0);

  // The next two days, Not today again in German and Japanese: each time to the following free day.
  for (const [code, day, moved] of [
    ["de", "2026-03-12T10:00:00+01:00", "Erinnerung an 王伟 verschoben auf Fr., 13. März."],
    ["jp", "2026-03-13T10:00:00+01:00", "王伟さんのリマインダーを3月14日(土)に移動しました。"],
  ]) {
    await page.clock.setSystemTime(new Date(day));
    await page.reload();
    await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
    await inLanguageHere(page, code);
    await tap(page, "not-today");
    await visible(page, "resting-header").waitFor({ timeout: 10_000 });
    await waitForText(page, "moved-line", moved);
    await page.waitForTimeout(1200);
    await shot(`after-not-today-${code}`);
  }
  assert.deepEqual(dialogs, [], "no browser alert box");
  assert.equal(await page.getByTestId("message-dialog").count(), 0, "no other message");
}

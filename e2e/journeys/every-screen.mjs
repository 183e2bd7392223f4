// Every screen in English, German and Japanese (each from a browser in that language), as pictures to
// look at: the five tutorial pages, the interval picker, the contacts, the notice, the main screen
// resting and with someone due, the settings from top to bottom, the challenges and the language list.
import assert from "node:assert/strict";

import { setDeviceNow, tap, tutorialToPicker, visible } from "../tutorial.mjs";

const LANGUAGES = [
  ["en", "en-US"],
  ["de", "de-DE"],
  ["jp", "ja-JP"],
];
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

async function oneLanguage(browser, baseUrl, code, locale) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale,
    timezoneId: "Europe/Berlin",
  });
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    return url.hostname === "127.0.0.1" || url.protocol === "data:" || url.protocol === "blob:"
      ? route.continue()
      : route.abort();
  });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  const shot = (label) => page.screenshot({ path: `e2e/artifacts/every-screen--${code}-${label}.png` });
  const settle = (ms = 1500) => page.waitForTimeout(ms);
  try {
    await page.clock.install({ time: START });
    await page.goto(baseUrl);
    await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
    await setDeviceNow(page, { notificationsPermission: "granted" });
    await settle(3200);
    for (let n = 1; n <= 5; n++) {
      await shot(`tutorial-${n}`);
      if (n < 5) {
        await tap(page, "intro-button");
        await settle(2200);
      }
    }
    await page.reload();

    // 佐藤翔太 from the demo phone book: family name first, in every language.
    await tutorialToPicker(page, baseUrl, { pick: "demo-2" });
    await settle();
    await shot("interval");
    await tap(page, "interval-1xD");
    await visible(page, "interval-screen").waitFor({ state: "detached" });
    await settle();
    await shot("contacts");
    await tap(page, "contacts-done");
    await visible(page, "modal-screen").waitFor();
    await settle();
    await shot("notice");
    await tap(page, "modal-button-0");
    await visible(page, "reachout-settings").waitFor();
    await settle(2500);
    await shot("main-resting");

    await tap(page, "reachout-settings");
    await visible(page, "settings-screen").waitFor();
    await settle(1500);
    await shot("settings-top");
    await visible(page, "settings-legal-notice").scrollIntoViewIfNeeded();
    await settle(800);
    await shot("settings-bottom");
    await visible(page, "settings-challenges").scrollIntoViewIfNeeded();
    await tap(page, "settings-challenges");
    await visible(page, "challenges-screen").waitFor();
    await settle(2000);
    await shot("challenges");
    await tap(page, "challenges-back");
    await visible(page, "settings-languages").waitFor();
    await tap(page, "settings-languages");
    await visible(page, "languages-screen").waitFor();
    await settle(1000);
    await shot("languages");

    for (let day = 1; ; day++) {
      assert.ok(day <= 5, "the daily contact comes due");
      await page.clock.setSystemTime(new Date(NEXT_DAY.getTime() + (day - 1) * 86_400_000));
      await page.goto(`${baseUrl}/reachout`);
      const due = visible(page, "reachout-sms");
      await due.or(visible(page, "reachout-settings")).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      if (await due.count()) break;
    }
    await settle(2000);
    await shot("main-due");
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function run({ page, baseUrl }) {
  const browser = page.context().browser();
  for (const [code, locale] of LANGUAGES) await oneLanguage(browser, baseUrl, code, locale);
}

// Every screen in English, German and Japanese (from a device in that language), in the light and the dark
// palette: pictures to look at. Each screen is checked to draw its palette's background.
import assert from "node:assert/strict";

import { newDevice, setDeviceNow, tap, visible } from "../tutorial.mjs";

const LANGUAGES = [
  ["en", "en-US"],
  ["de", "de-DE"],
  ["jp", "ja-JP"],
];
const BACKGROUND = { light: "rgb(255, 252, 203)", dark: "rgb(28, 24, 19)" };
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

async function oneDevice(browser, baseUrl, code, locale, colorScheme) {
  const context = await newDevice(browser, {
    locale,
    colorScheme,
  });
  const page = await context.newPage();
  const settle = (ms = 1600) => page.waitForTimeout(ms);
  const shot = async (label, screenId) => {
    if (screenId) {
      const background = await visible(page, screenId).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background, BACKGROUND[colorScheme], `${label} in ${code}, ${colorScheme}`);
    }
    await page.screenshot({ path: `e2e/artifacts/themes-tour--${code}-${colorScheme}-${label}.png` });
  };
  try {
    await page.clock.install({ time: START });
    await page.addInitScript(() =>
      window.localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
    );
    await page.goto(baseUrl);
    await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
    await settle(3200);
    await shot("01-tutorial-1");
    for (let n = 1; n <= 4; n++) await tap(page, "intro-button");
    await settle();
    await shot("02-tutorial-5");
    await tap(page, "intro-button");
    await page.locator('[role="dialog"]').waitFor({ timeout: 10_000 });
    await settle(400);
    await shot("03-picker");
    await tap(page, "phonebook-demo-2");
    await visible(page, "interval-screen").waitFor();
    await settle();
    await shot("04-interval");
    await tap(page, "interval-1xD");
    await visible(page, "interval-screen").waitFor({ state: "detached" });
    await settle();
    await shot("05-contacts", "contacts-screen");
    await tap(page, "contacts-done");
    await visible(page, "modal-screen").waitFor();
    await settle();
    await shot("06-notice", "modal-screen");
    await tap(page, "modal-button-0");
    await visible(page, "reachout-settings").waitFor();
    await settle(2000);
    await shot("07-main-resting", "reachout-screen");

    await tap(page, "reachout-settings");
    await visible(page, "settings-screen").waitFor();
    await settle();
    await shot("08-settings", "settings-screen");
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 3000);
    await settle(800);
    await shot("09-settings-end");
    await tap(page, "settings-languages");
    await visible(page, "languages-screen").waitFor();
    await settle(1000);
    await shot("10-languages");
    await page.goBack();
    await visible(page, "settings-screen").waitFor();
    await tap(page, "settings-challenges");
    await visible(page, "challenges-screen").waitFor();
    await settle(2000);
    await shot("11-challenges", "challenges-screen");

    // The daily contact comes due within a few days.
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
    await shot("12-main-due", "reachout-screen");
    await setDeviceNow(page, { smsResult: "sent" });
    await tap(page, "reachout-sms");
    await visible(page, "xp-burst").waitFor({ timeout: 5_000 });
    await page.waitForTimeout(250);
    await shot("13-xp-rises");

    // With the person removed, the empty main screen.
    await page.goto(`${baseUrl}/contacts`);
    await visible(page, "contact-row-demo-2").waitFor({ timeout: 30_000 });
    await tap(page, "contact-row-demo-2");
    await visible(page, "interval-screen").waitFor();
    await tap(page, "interval-delete");
    await visible(page, "interval-screen").waitFor({ state: "detached" });
    await tap(page, "contacts-done");
    await visible(page, "reachout-add-someone").waitFor({ timeout: 10_000 });
    await settle(2000);
    await shot("14-main-empty", "reachout-screen");

    await page.goto(`${baseUrl}/nowhere`);
    await visible(page, "not-found-screen").waitFor({ timeout: 30_000 });
    await settle(800);
    await shot("15-not-found", "not-found-screen");
  } finally {
    await context.close();
  }
}

export async function run({ page, baseUrl }) {
  const browser = page.context().browser();
  for (const [code, locale] of LANGUAGES) {
    for (const scheme of ["light", "dark"]) await oneDevice(browser, baseUrl, code, locale, scheme);
  }
}

// Every screen in English, German and Japanese (from a device in that language), in the light and the dark
// palette: pictures to look at. Each screen is checked to draw its palette's background.
import assert from "node:assert/strict";

import { untilDue } from "../clock.mjs";
import { firstVisit, intervalToMain, notFound, settle } from "../tour.mjs";
import { setDeviceNow, tap, visible } from "../tutorial.mjs";

/**
 * The first of each pair only labels pictures and messages; the second is the browser's locale,
 * which decides the language shown.
 */
const LANGUAGES = [
  ["en", "en-US"],
  ["de", "de-DE"],
  ["jp", "ja-JP"],
];
/**
 * Written exactly as `getComputedStyle` reports colours, spaces included, because they are
 * compared as strings.
 */
const BACKGROUND = { light: "rgb(255, 252, 203)", dark: "rgb(28, 24, 19)" };
/**
 * The +01:00 offset is Berlin's in early March, matching the `timezoneId` below, so both times
 * fall in the morning there.
 */
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

async function oneDevice(page, baseUrl, code, colorScheme) {
  // The background is checked only when a `screenId` is given, and before the picture is taken, so
  // a wrong palette stops the run without saving that picture.
  const shot = async (label, screenId) => {
    if (screenId) {
      const background = await visible(page, screenId).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background, BACKGROUND[colorScheme], `${label} in ${code}, ${colorScheme}`);
    }
    await page.screenshot({ path: `e2e/artifacts/themes-tour--${code}-${colorScheme}-${label}.png` });
  };
  // Runs before the app's own code on every load, so it must be registered before the first visit.
  // It replaces the whole entry each time, so a setting added under this key later lasts only
  // until the next load.
  await page.addInitScript(() =>
    window.localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
  );
  await firstVisit(page, baseUrl, START);
  await shot("01-tutorial-1");
  for (let n = 1; n <= 4; n++) await tap(page, "intro-button");
  await settle(page);
  await shot("02-tutorial-5");
  await tap(page, "intro-button");
  await page.locator('[role="dialog"]').waitFor({ timeout: 10_000 });
  await settle(page, 400);
  await shot("03-picker");
  // This person is the only contact in the run; removing the same `demo-2` further down is what
  // empties the main screen.
  await tap(page, "phonebook-demo-2");
  await visible(page, "interval-screen").waitFor();
  await intervalToMain(page, shot, ["04-interval", "05-contacts", "06-notice", "07-main-resting"]);

  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor();
  await settle(page);
  await shot("08-settings", "settings-screen");
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first. The
  // large distance simply stops at the end of the content.
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 3000);
  await settle(page, 800);
  await shot("09-settings-end");
  await tap(page, "settings-languages");
  await visible(page, "languages-screen").waitFor();
  await settle(page, 1000);
  await shot("10-languages");
  await page.goBack();
  await visible(page, "settings-screen").waitFor();
  await tap(page, "settings-challenges");
  await visible(page, "challenges-screen").waitFor();
  await settle(page, 2000);
  await shot("11-challenges", "challenges-screen");

  // The daily contact comes due within a few days.
  await untilDue(page, baseUrl, NEXT_DAY);
  await settle(page, 2000);
  await shot("12-main-due", "reachout-screen");
  // Set after `untilDue` and right before the tap, with no page load in between that would reset
  // it.
  await setDeviceNow(page, { smsResult: "sent" });
  await tap(page, "reachout-sms");
  await visible(page, "xp-burst").waitFor({ timeout: 5_000 });
  // A short fixed wait instead of `settle`, to picture the burst while it is still under way.
  await page.waitForTimeout(250);
  await shot("13-xp-rises");

  // With the person removed, the empty main screen.
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-2").waitFor({ timeout: 30_000 });
  await tap(page, "contact-row-demo-2");
  await visible(page, "interval-screen").waitFor();
  await tap(page, "interval-delete");
  // The interval screen must be gone before the next tap, which is meant for the Contacts screen.
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await tap(page, "contacts-done");
  await visible(page, "reachout-add-someone").waitFor({ timeout: 10_000 });
  await settle(page, 2000);
  await shot("14-main-empty", "reachout-screen");

  await notFound(page, baseUrl, shot, "15-not-found");
}

// One test for each language and palette, in a browser of that language.
export const cases = LANGUAGES.flatMap(([code, locale]) =>
  ["light", "dark"].map((colorScheme) => ({
    name: `${code}-${colorScheme}`,
    contextOptions: { locale, colorScheme, timezoneId: "Europe/Berlin" },
    // Three languages by two palettes give six runs, each with its own code and palette in the
    // picture names, so none overwrites another's.
    run: ({ page, baseUrl }) => oneDevice(page, baseUrl, code, colorScheme),
  })),
);

// Every screen in English, German and Japanese (each from a browser in that language), as pictures to
// look at: the five tutorial pages, the interval picker, the contacts, the notice, the main screen
// resting and with someone due, the settings from top to bottom, the challenges and the language list.
import { untilDue } from "../clock.mjs";
import { firstVisit, intervalToMain, settle } from "../tour.mjs";
import { setDeviceNow, tap, tutorialToPicker, visible } from "../tutorial.mjs";

const LANGUAGES = [
  ["en", "en-US"],
  ["de", "de-DE"],
  ["jp", "ja-JP"],
];
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

async function oneLanguage(page, baseUrl, code) {
  const shot = (label) => page.screenshot({ path: `e2e/artifacts/every-screen--${code}-${label}.png` });
  await firstVisit(page, baseUrl, START);
  await setDeviceNow(page, { notificationsPermission: "granted" });
  for (let n = 1; n <= 5; n++) {
    await shot(`tutorial-${n}`);
    if (n < 5) {
      await tap(page, "intro-button");
      await settle(page, 2200);
    }
  }
  await page.reload();

  // 佐藤翔太 from the demo phone book: family name first, in every language.
  await tutorialToPicker(page, baseUrl, { pick: "demo-2" });
  await intervalToMain(page, shot);

  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor();
  await settle(page, 1500);
  await shot("settings-top");
  await visible(page, "settings-legal-notice").scrollIntoViewIfNeeded();
  await settle(page, 800);
  await shot("settings-bottom");
  await visible(page, "settings-challenges").scrollIntoViewIfNeeded();
  await tap(page, "settings-challenges");
  await visible(page, "challenges-screen").waitFor();
  await settle(page, 2000);
  await shot("challenges");
  await tap(page, "challenges-back");
  await visible(page, "settings-languages").waitFor();
  await tap(page, "settings-languages");
  await visible(page, "languages-screen").waitFor();
  await settle(page, 1000);
  await shot("languages");

  await untilDue(page, baseUrl, NEXT_DAY);
  await settle(page, 2000);
  await shot("main-due");
}

// One test for each language, in a browser of that language.
export const cases = LANGUAGES.map(([code, locale]) => ({
  name: code,
  contextOptions: { locale, timezoneId: "Europe/Berlin" },
  run: ({ page, baseUrl }) => oneLanguage(page, baseUrl, code),
}));

// The main screens and the demo device's dialogs at 320 and 412 points wide, in English, German and
// Japanese (each from a device in that language): pictures to look at, and the dialogs' buttons checked
// to lie fully on screen.
import assert from "node:assert/strict";

import { untilDue } from "../clock.mjs";
import { firstVisit, intervalToMain, notFound, settle } from "../tour.mjs";
import { setDeviceNow, tap, tutorialToPicker, visible } from "../tutorial.mjs";

const LANGUAGES = [
  ["en", "en-US"],
  ["de", "de-DE"],
  ["jp", "ja-JP"],
];
const WIDTHS = [320, 412];
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

/** Every button of the open dialog lies inside the window. */
async function assertDialogButtonsInView(page, name) {
  const { width, height } = page.viewportSize();
  const boxes = await page
    .locator('[role="dialog"] button')
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => button.dataset.testid?.match(/cancel|send/))
        .map((button) => {
          const box = button.getBoundingClientRect();
          return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
        }),
    );
  assert.ok(boxes.length > 0, `${name} has its buttons`);
  for (const box of boxes) {
    assert.ok(
      box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height,
      `${name}: a button lies on screen at ${width} wide (${JSON.stringify(box)})`,
    );
  }
}

async function oneDevice(page, baseUrl, code, width) {
  const shot = (label) =>
    page.screenshot({ path: `e2e/artifacts/screens-by-width--${code}-${width}-${label}.png` });
  await firstVisit(page, baseUrl, START);
  await shot("tutorial");

  // The demo phone book with a long list, as a picker at this width shows it.
  await page.evaluate(() =>
    window.localStorage.setItem(
      "tavelund.device",
      // Notifications allowed, so the notice about them does not cover the main screen.
      JSON.stringify({ people: 200, notificationsPermission: "granted" }),
    ),
  );
  for (let n = 1; n <= 5; n++) await tap(page, "intro-button");
  await visible(page, "phonebook-picker").waitFor({ timeout: 10_000 });
  await settle(page, 400);
  await assertDialogButtonsInView(page, "the contact picker");
  await shot("picker-dialog");
  await tap(page, "phonebook-cancel");
  await visible(page, "intro-button").waitFor();
  await page.reload();

  await tutorialToPicker(page, baseUrl);
  await intervalToMain(page, shot);

  // The next day on which the daily contact is due.
  await untilDue(page, baseUrl, NEXT_DAY);
  await settle(page, 2000);
  await shot("main-due");
  await setDeviceNow(page, { smsAvailable: true });
  await tap(page, "reachout-sms");
  await visible(page, "sms-composer").waitFor({ timeout: 10_000 });
  await settle(page, 400);
  await assertDialogButtonsInView(page, "the composer");
  await shot("composer-dialog");
  await tap(page, "sms-cancel");

  await notFound(page, baseUrl, shot);
}

// One test for each language and width, in a browser of that language.
export const cases = LANGUAGES.flatMap(([code, locale]) =>
  WIDTHS.map((width) => ({
    name: `${code}-${width}`,
    contextOptions: { viewport: { width, height: 740 }, locale, timezoneId: "Europe/Berlin" },
    run: ({ page, baseUrl }) => oneDevice(page, baseUrl, code, width),
  })),
);

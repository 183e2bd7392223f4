// The main screens and the demo device's dialogs at 320 and 412 points wide, in English, German and
// Japanese (each from a device in that language): pictures to look at, and the dialogs' buttons checked
// to lie fully on screen.
import assert from "node:assert/strict";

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

async function oneDevice(browser, baseUrl, code, locale, width) {
  const context = await browser.newContext({
    viewport: { width, height: 740 },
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
  const shot = (label) =>
    page.screenshot({ path: `e2e/artifacts/screens-by-width--${code}-${width}-${label}.png` });
  const settle = (ms = 1500) => page.waitForTimeout(ms);
  try {
    await page.clock.install({ time: START });
    await page.goto(baseUrl);
    await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
    await settle(3200);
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
    await settle(400);
    await assertDialogButtonsInView(page, "the contact picker");
    await shot("picker-dialog");
    await tap(page, "phonebook-cancel");
    await visible(page, "intro-button").waitFor();
    await page.reload();

    await tutorialToPicker(page, baseUrl);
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
    await settle(2000);
    await shot("main-resting");

    // The next day on which the daily contact is due.
    for (let day = 1; ; day++) {
      assert.ok(day <= 5, "the daily contact comes due");
      await page.clock.setSystemTime(new Date(NEXT_DAY.getTime() + (day - 1) * 86_400_000));
      await page.reload();
      const due = visible(page, "reachout-sms");
      await due.or(visible(page, "reachout-settings")).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      if (await due.count()) break;
    }
    await settle(2000);
    await shot("main-due");
    await setDeviceNow(page, { smsAvailable: true });
    await tap(page, "reachout-sms");
    await visible(page, "sms-composer").waitFor({ timeout: 10_000 });
    await settle(400);
    await assertDialogButtonsInView(page, "the composer");
    await shot("composer-dialog");
    await tap(page, "sms-cancel");

    await page.goto(`${baseUrl}/nowhere`);
    await visible(page, "not-found-screen").waitFor({ timeout: 30_000 });
    await settle(800);
    await shot("not-found");
  } finally {
    await context.close();
  }
}

export async function run({ page, baseUrl }) {
  const browser = page.context().browser();
  for (const [code, locale] of LANGUAGES) {
    for (const width of WIDTHS) await oneDevice(browser, baseUrl, code, locale, width);
  }
}

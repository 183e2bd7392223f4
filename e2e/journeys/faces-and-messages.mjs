// Faces for people without a photo, and messages in the app's own sheet: a due person without a photo
// fills the top of the main screen with their initials on their own colour (in English, German and
// Japanese), the Contacts list shows the same face, and adding a person without a number says so in
// the in-page sheet, never in a browser alert box.
import assert from "node:assert/strict";

import { untilDue } from "../clock.mjs";
import { finishTutorial, setDeviceNow, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const START = new Date("2026-03-10T09:00:00+01:00");
const DAY_MS = 86_400_000;

/** The initials drawn in the photo's place, the colour behind them and the height of the box. */
async function face(page) {
  const initials = page.getByTestId("person-initials");
  await initials.waitFor();
  const box = page.getByTestId("person");
  return {
    initials: (await initials.innerText()).trim(),
    color: await box.evaluate((node) => getComputedStyle(node).backgroundColor),
    height: (await box.boundingBox())?.height ?? 0,
  };
}

export async function run({ page, baseUrl, shot, setDevice }) {
  const browserAlerts = [];
  page.on("dialog", (dialog) => {
    browserAlerts.push(dialog.message());
    void dialog.accept();
  });
  await page.clock.install({ time: START });
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  // Amélie Laurent has a number but no photo.
  await finishTutorial(page, baseUrl, { pick: "demo-6", interval: "1xD" });

  // 伟 王 has a photo but no number: the word comes in the app's own sheet.
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
  await setDeviceNow(page, { pick: "demo-5" });
  await tap(page, "contacts-add");
  const sheet = visible(page, "message-dialog");
  await sheet.waitFor({ timeout: 10_000 });
  assert.match((await sheet.innerText()).replace(/\s+/g, " "), /^No phone number No number for this person/);
  await page.waitForTimeout(300);
  await shot("no-number-message");
  // Enter closes it, as the keyboard starts on its button.
  await page.keyboard.press("Enter");
  await sheet.waitFor({ state: "detached" });
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await tap(page, "interval-1xW");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await page.waitForTimeout(1500);
  await shot("contacts-faces");
  const rowFace = (id) =>
    page
      .getByTestId(`contact-face-${id}`)
      .evaluate((node) => ({ text: node.innerText.trim(), color: getComputedStyle(node).backgroundColor }));
  const amelie = await rowFace("demo-6");
  assert.equal(amelie.text, "AL");
  // A photo where the phone book has one.
  assert.equal((await rowFace("demo-5")).text, "");
  assert.equal(await page.getByTestId("contact-face-demo-5").locator("img").count(), 1);

  await untilDue(page, baseUrl, new Date(START.getTime() + DAY_MS), { button: "reachout-call" });
  assert.equal((await visible(page, "reachout-name").innerText()).trim(), "Amélie Laurent");
  const main = await face(page);
  assert.equal(main.initials, "AL");
  assert.equal(main.color, amelie.color, "the same colour on the main screen and in the list");
  const window = page.viewportSize();
  assert.ok(main.height > 0.4 * window.height, `the top half is filled (${main.height})`);
  await page.waitForTimeout(1500);
  await shot("main-initials-en");

  for (const code of ["de", "jp"]) {
    await page.goto(`${baseUrl}/languages`);
    await page.getByTestId(`language-${code}`).click();
    await page.waitForURL((url) => url.pathname === "/reachout", { timeout: 10_000 });
    await visible(page, "reachout-call").waitFor({ timeout: 30_000 });
    assert.equal((await face(page)).initials, "AL");
    await page.waitForTimeout(1500);
    await shot(`main-initials-${code}`);
  }
  assert.deepEqual(browserAlerts, [], "no browser alert box");
}

// One person a day, three people on "Every day": the third finds no free day and waits. The contact
// list counts them and says what makes room; Settings offers more people a day and reminder hours.
// Settings and the contact list are shot in English, German and Japanese.
import assert from "node:assert/strict";

import { addPerson } from "../people.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

/** Closes the one-button message the picker shows, wherever the build draws it. */
async function closeMessage(page) {
  const sheetButton = page.getByRole("button", { name: /^(OK|Ok)$/ }).filter({ visible: true });
  if (await sheetButton.count()) await sheetButton.first().click();
}

/** Adds one more "Every day" where no day is free: the picker says so and stays open until left. */
async function addOneWhoWaits(page, pick) {
  await addPerson(page, pick, "1xD", { closes: false });
  await page.waitForTimeout(800);
  await closeMessage(page);
  await page.goBack();
  await visible(page, "interval-screen").waitFor({ state: "detached", timeout: 10_000 });
}

const capacityLine = async (page) => (await visible(page, "capacity-line").innerText()).trim();

/** Waits until the choice shows as the current one, that is, once it is saved. */
async function checked(page, testId) {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute("aria-checked") === "true",
    testId,
    { timeout: 10_000 },
  );
}

/** Scrolls Settings to the calendar rules. */
async function showRules(page) {
  await visible(page, "people-per-day").evaluate((node) => node.scrollIntoView({ block: "start" }));
  await page.waitForTimeout(500);
}

async function chooseLanguage(page, baseUrl, code) {
  await page.goto(`${baseUrl}/languages`);
  await visible(page, "languages-screen").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  await tap(page, `language-${code}`);
  await page.waitForTimeout(800);
}

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  const alerts = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { interval: "1xD" });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });

  await addPerson(page, "demo-2", "1xD");
  assert.equal(await capacityLine(page), "2 in your circle · 2 planned · 0 waiting for a free day");
  assert.equal(await visible(page, "capacity-help").count(), 0);

  // Both days "Every day" can use are taken: the third waits.
  await addOneWhoWaits(page, "demo-3");
  assert.equal(await capacityLine(page), "3 in your circle · 2 planned · 1 waiting for a free day");
  // Three every-day people ask for three times the room: the needs, and the number a day that makes room.
  assert.equal(
    (await visible(page, "capacity-demand-text").innerText()).trim(),
    "Your circle needs about 90 reach-outs in 30 days; 1 a day makes room for 30.",
  );
  assert.equal(
    (await visible(page, "capacity-demand-help").innerText()).trim(),
    "To make room: allow 3 people a day, or choose a rarer rhythm for someone.",
  );
  await page.waitForTimeout(1200);
  await shot("contacts-en");

  // Two a day make room for the one who waits at once.
  await page.goto(`${baseUrl}/settings`);
  await visible(page, "settings-screen").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await showRules(page);
  await shot("settings-en");
  await tap(page, "people-per-day-2");
  await checked(page, "people-per-day-2");
  await tap(page, "reminder-hours-evening");
  await checked(page, "reminder-hours-evening");
  await tap(page, "settings-contacts");
  await visible(page, "contacts-screen").waitFor();
  assert.equal(await capacityLine(page), "3 in your circle · 3 planned · 0 waiting for a free day");

  // Back to one a day: the plans made stay, and the next "Every day" waits again.
  await page.goto(`${baseUrl}/settings`);
  await visible(page, "settings-screen").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  await tap(page, "people-per-day-1");
  await checked(page, "people-per-day-1");
  await tap(page, "settings-contacts");
  await visible(page, "contacts-screen").waitFor();
  await addOneWhoWaits(page, "demo-4");
  assert.equal(await capacityLine(page), "4 in your circle · 3 planned · 1 waiting for a free day");

  for (const code of ["de", "jp"]) {
    await chooseLanguage(page, baseUrl, code);
    await page.goto(`${baseUrl}/settings`);
    await visible(page, "settings-screen").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await showRules(page);
    await shot(`settings-${code}`);
    await tap(page, "settings-contacts");
    await visible(page, "contacts-screen").waitFor();
    await page.waitForTimeout(1200);
    await shot(`contacts-${code}`);
  }
  assert.ok(alerts.length <= 2);
}

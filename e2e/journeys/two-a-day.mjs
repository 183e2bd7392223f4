// With two people a day, four people on "Every day" fill both days their rhythm can use, two on each.
// On the first of those days the main screen names one of them; once reached, the other; once that one
// is put off with Not today, nobody.
import assert from "node:assert/strict";

import { addPerson } from "../people.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const nameShown = async (page) => (await visible(page, "reachout-name").innerText()).trim();

export async function run({ page, baseUrl, shot, setDevice }) {
  // Set for every load of the page: messages go out at once.
  await setDevice({ notificationsPermission: "granted", smsResult: "sent" });
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { interval: "2xW", remove: true });

  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor();
  await page.waitForTimeout(400);
  await tap(page, "people-per-day-2");
  await page.waitForFunction(
    () => document.querySelector('[data-testid="people-per-day-2"]')?.getAttribute("aria-checked") === "true",
    undefined,
    { timeout: 10_000 },
  );

  await tap(page, "settings-contacts");
  await visible(page, "contacts-screen").waitFor();
  for (const pick of ["demo-1", "demo-2", "demo-3", "demo-4"]) await addPerson(page, pick, "1xD");
  // Each of the two days holds two; nobody waits.
  await page.waitForTimeout(600);
  assert.equal(
    (await visible(page, "capacity-line").innerText()).trim(),
    "4 in your circle · 4 planned · 0 waiting for a free day",
  );

  // The next afternoon, after both of that day's reminders.
  await page.clock.setSystemTime(new Date("2026-03-11T15:00:00+01:00"));
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
  const first = await nameShown(page);
  await page.waitForTimeout(1200);
  await shot("first-of-two");

  await tap(page, "reachout-sms");
  await page.waitForFunction(
    (name) => {
      const shown = [...document.querySelectorAll('[data-testid="reachout-name"]')].find(
        (node) => node.offsetParent !== null,
      );
      return shown && shown.textContent.trim() !== name;
    },
    first,
    { timeout: 10_000 },
  );
  const second = await nameShown(page);
  assert.notEqual(second, first);
  await page.waitForTimeout(1200);
  await shot("second-of-two");

  await tap(page, "not-today");
  await visible(page, "resting-header").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await shot("after-both");
}

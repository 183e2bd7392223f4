// Two contacts on "Every day" take the days a daily rhythm can use; a third "Every day" finds no free
// day: the choice is kept, a message in the app's own sheet says so (never the browser's alert box),
// and the picker takes a rhythm that fits.
import assert from "node:assert/strict";

import { addPerson } from "../people.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

async function rowText(page, id) {
  return (await visible(page, `contact-row-${id}`).innerText()).replace(/\s+/g, " ").trim();
}

export async function run({ page, baseUrl, shot }) {
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { interval: "1xD" });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });

  await addPerson(page, "demo-2", "1xD");

  const browserAlerts = [];
  page.on("dialog", (dialog) => {
    browserAlerts.push(dialog.message());
    void dialog.accept();
  });
  await addPerson(page, "demo-3", "1xD", { closes: false });
  const sheet = visible(page, "message-dialog");
  await sheet.waitFor({ timeout: 10_000 });
  const said = (await sheet.innerText()).replace(/\s+/g, " ");
  assert.match(said, /^No free day right now /);
  assert.match(said, /saved your choice and will try again/);
  await page.waitForTimeout(300);
  await shot("no-free-day-message");
  await tap(page, "message-ok");
  await sheet.waitFor({ state: "detached" });
  // Still open, and armed again.
  await visible(page, "interval-screen").waitFor();
  assert.equal(new URL(page.url()).pathname, "/interval");
  await page.waitForTimeout(1200);
  await shot("picker-after-alert");

  await tap(page, "interval-1xW");
  await visible(page, "interval-screen").waitFor({ state: "detached", timeout: 10_000 });
  assert.match(await rowText(page, "demo-3"), /^김서연 1x per Week Not reached yet \w{3}, \d{1,2} \w{3}$/);
  assert.match(await rowText(page, "demo-1"), /^Lena Müller Every day Not reached yet \w{3}, \d{1,2} \w{3}$/);
  assert.match(await rowText(page, "demo-2"), /^佐藤翔太 Every day Not reached yet \w{3}, \d{1,2} \w{3}$/);
  await page.waitForTimeout(1200);
  await shot("contacts");
  assert.equal(await page.getByTestId("message-dialog").count(), 0, "no further message");

  // The kept choice survives a reload too: a third daily contact shows "Every day" until changed.
  await tap(page, "contact-row-demo-3");
  await visible(page, "interval-screen").waitFor();
  await page.waitForTimeout(300);
  await tap(page, "interval-1xD");
  await visible(page, "message-dialog").waitFor({ timeout: 10_000 });
  // Escape closes the message, as it closes a system alert.
  await page.keyboard.press("Escape");
  await page.getByTestId("message-dialog").waitFor({ state: "detached" });
  await page.goBack();
  await visible(page, "interval-screen").waitFor({ state: "detached", timeout: 10_000 });
  // Kept, with no day planned yet.
  assert.equal(await rowText(page, "demo-3"), "김서연 Every day Not reached yet Waiting for a free day");
  await page.reload();
  await visible(page, "contact-row-demo-3").waitFor({ timeout: 30_000 });
  assert.equal(await rowText(page, "demo-3"), "김서연 Every day Not reached yet Waiting for a free day");
  assert.deepEqual(browserAlerts, [], "no browser alert box");
}

// Contacts from the demo phone book: add two, set an interval, delete one, see the challenge chain,
// and find everything again after a reload.
import assert from "node:assert/strict";

import { rowTexts, waitForRows } from "../people.mjs";
import { finishTutorial, setDeviceNow } from "../tutorial.mjs";

async function tap(page, testId) {
  await page.getByTestId(testId).click();
}

async function openContacts(page, baseUrl) {
  await page.goto(`${baseUrl}/contacts`);
  await page.getByTestId("contacts-screen").waitFor({ timeout: 30_000 });
}

/** The day of a next reminder as the list writes it in English, e.g. "Tue, 12 Jan", with its year when it
 * falls in another year than today's ("Tue, 5 Jan 2027"). */
const DAY =
  /(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)( \d{4})?$/;

/** The rows with their next-reminder day taken off, each checked to be a day or the waiting line. */
async function rowTextsWithoutDay(page) {
  const rows = await rowTexts(page);
  return rows.map(({ id, text }) => {
    const day = text.match(DAY)?.[0];
    assert.ok(day, `${id} names the day of its next reminder: ${text}`);
    return { id, text: text.slice(0, -day.length).trim(), day };
  });
}

export async function run({ page, baseUrl, shot }) {
  // Past the tutorial, whose contact is removed again, so the list starts empty.
  await finishTutorial(page, baseUrl, { remove: true });
  await openContacts(page, baseUrl);
  await waitForRows(page, 0);
  await shot("empty-list");

  // First person through the picker sheet, as a user would tap it.
  await tap(page, "contacts-add");
  await page.getByTestId("phonebook-picker").waitFor();
  await shot("picker");
  await tap(page, "phonebook-demo-1");
  await page.getByTestId("interval-screen").waitFor();
  const headline = await page.getByTestId("interval-name").innerText();
  assert.equal(headline.trim(), "Lena Müller");
  await shot("interval-picker");
  await tap(page, "interval-1xW");
  await page.getByTestId("interval-screen").waitFor({ state: "detached" });

  // Second person through the device setting that stands for a tap in the sheet.
  await setDeviceNow(page, { pick: "demo-2" });
  await tap(page, "contacts-add");
  await page.getByTestId("interval-screen").waitFor();
  await tap(page, "interval-2xW");
  await page.getByTestId("interval-screen").waitFor({ state: "detached" });

  await waitForRows(page, 2);
  const rows = await rowTextsWithoutDay(page);
  assert.deepEqual(
    rows.map(({ id, text }) => ({ id, text })),
    [
      { id: "contact-row-demo-1", text: "Lena Müller 1x per Week Not reached yet" },
      // A name in Chinese characters: family name first, with no space.
      { id: "contact-row-demo-2", text: "佐藤翔太 2x per Week Not reached yet" },
    ],
  );
  // Each names its own day: no day holds two reminders.
  assert.notEqual(rows[0].day, rows[1].day);
  await shot("two-contacts");

  // Delete the second one from its interval picker.
  await tap(page, "contact-row-demo-2");
  await page.getByTestId("interval-screen").waitFor();
  await tap(page, "interval-delete");
  await page.getByTestId("interval-screen").waitFor({ state: "detached" });
  await waitForRows(page, 1);
  assert.deepEqual(
    (await rowTextsWithoutDay(page)).map(({ id, text }) => ({ id, text })),
    [{ id: "contact-row-demo-1", text: "Lena Müller 1x per Week Not reached yet" }],
  );
  await shot("after-delete");

  // The challenge chain, with the current card and its badge.
  await page.goto(`${baseUrl}/challenges`);
  await page.getByTestId("challenges-screen").waitFor({ timeout: 30_000 });
  await page.getByTestId("challenge-current-badge").waitFor();
  assert.equal((await page.getByTestId("challenge-current-badge").innerText()).trim(), "Current");
  const current = await page.getByTestId("challenge-current").innerText();
  assert.match(current, /Networker/);
  assert.match(current, /1 \/ 10/);
  const chain = await page.locator('[data-testid^="challenge-row-"]').count();
  assert.equal(chain, 7);
  // Let the entrance and the scroll to the current card settle.
  await page.waitForTimeout(1500);
  await shot("challenges");

  // Everything is still there after a reload.
  await page.reload();
  await page.getByTestId("challenge-current-badge").waitFor({ timeout: 30_000 });
  await openContacts(page, baseUrl);
  await waitForRows(page, 1);
  assert.deepEqual(
    (await rowTextsWithoutDay(page)).map(({ id, text }) => ({ id, text })),
    [{ id: "contact-row-demo-1", text: "Lena Müller 1x per Week Not reached yet" }],
  );
  await shot("after-reload");
}

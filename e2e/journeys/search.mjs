// Search in both lists: the Contacts list and the phone-book picker find people whatever the case and
// the accents ("lucia" finds "Lucía"), by number too, and say so when nobody matches, in English,
// German and Japanese.
import assert from "node:assert/strict";

import { addPerson } from "../people.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

/**
 * The exact English sentences checked in the first half of `run` depend on this locale; German and
 * Japanese are chosen later inside the app, in the same browser.
 */
export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

/** The ids of the rows in view, whose test ids start with `prefix`. */
async function idsInView(page, prefix) {
  // Rows that are in the page but hidden are dropped. The ids come back in page order, and the
  // exact comparisons below depend on that order.
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid));
}

/** The rows in view once they have popped in (each row enters with a short bounce). */
async function settledIds(page, prefix, expected) {
  // Polls up to 20 times, 100 ms apart, and stops at the first exact match, order included. It
  // never fails by itself: after the last try it returns what it saw, so the caller's assertion
  // reports the difference.
  let ids = [];
  for (let i = 0; i < 20; i++) {
    ids = await idsInView(page, prefix);
    if (JSON.stringify(ids) === JSON.stringify(expected)) break;
    await page.waitForTimeout(100);
  }
  return ids;
}

/**
 * `fill` replaces the whole text, so each search starts afresh without clearing the last one. The
 * pause gives the list time to filter, which matters to callers that read the rows only once.
 */
async function typeInto(page, testId, text) {
  const field = visible(page, testId);
  await field.fill(text);
  await page.waitForTimeout(150);
}

async function openPicker(page) {
  // Removes just the `pick` entry and keeps the other demo device settings. This has to happen
  // before the tap that opens the picker. A missing entry is read as an empty object.
  await page.evaluate(() => {
    const { pick: _pick, ...rest } = JSON.parse(localStorage.getItem("tavelund.device") || "{}");
    localStorage.setItem("tavelund.device", JSON.stringify(rest));
  });
  await tap(page, "contacts-add");
  await visible(page, "phonebook-picker").waitFor({ timeout: 10_000 });
}

export async function run({ page, baseUrl, shot }) {
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
  await addPerson(page, "demo-4", "1xW");
  await addPerson(page, "demo-6", "1xW");

  // The Contacts list.
  const rows = () => idsInView(page, "contact-row-");
  assert.deepEqual(await rows(), ["contact-row-demo-1", "contact-row-demo-4", "contact-row-demo-6"]);
  // Each search must leave exactly one of the three contacts. The name is typed with and without
  // its accent, in both cases, and "muller" has to find "Müller".
  for (const [typed, expected] of [
    ["lucia", ["contact-row-demo-4"]],
    ["LUCÍA", ["contact-row-demo-4"]],
    ["muller", ["contact-row-demo-1"]],
    ["laurent amelie", ["contact-row-demo-6"]],
    // By the number in the phone book, however it is spaced.
    ["+33 6 12", ["contact-row-demo-6"]],
  ]) {
    await typeInto(page, "search-contacts", typed);
    assert.deepEqual(
      await settledIds(page, "contact-row-", expected),
      expected,
      `"${typed}" in the Contacts list`,
    );
  }
  await typeInto(page, "search-contacts", "lucia");
  await page.waitForTimeout(1200);
  await shot("contacts-lucia");
  await typeInto(page, "search-contacts", "Zorro");
  // Read once without polling, so rows that don't match must be gone by the end of the pause in
  // `typeInto`.
  assert.deepEqual(await rows(), []);
  assert.equal((await visible(page, "search-contacts-empty").innerText()).trim(), "Nobody matches “Zorro”.");
  await shot("contacts-nobody");
  await tap(page, "search-contacts-clear");
  assert.equal(await visible(page, "search-contacts").inputValue(), "");
  const all = ["contact-row-demo-1", "contact-row-demo-4", "contact-row-demo-6"];
  assert.deepEqual(await settledIds(page, "contact-row-", all), all);

  // The phone-book picker.
  await openPicker(page);
  const people = () => idsInView(page, "phonebook-demo-");
  // The picker lists the whole phone book: all six people, including the three who are already
  // contacts.
  assert.equal((await people()).length, 6);
  for (const [typed, expected] of [
    ["lucia", ["phonebook-demo-4"]],
    ["AMÉLIE", ["phonebook-demo-6"]],
    ["佐藤", ["phonebook-demo-2"]],
    ["+82 10", ["phonebook-demo-3"]],
  ]) {
    await typeInto(page, "search-phonebook", typed);
    assert.deepEqual(await people(), expected, `"${typed}" in the picker`);
  }
  await typeInto(page, "search-phonebook", "lucia");
  await shot("picker-lucia");
  await typeInto(page, "search-phonebook", "xyz");
  assert.deepEqual(await people(), []);
  assert.equal((await visible(page, "search-phonebook-empty").innerText()).trim(), "Nobody matches “xyz”.");
  await shot("picker-nobody");
  // Escape empties the field first, then closes the picker.
  await visible(page, "search-phonebook").press("Escape");
  // Six rows after one Escape show both that the search was emptied and that the picker stayed
  // open.
  assert.equal((await people()).length, 6);
  await typeInto(page, "search-phonebook", "김");
  await tap(page, "phonebook-demo-3");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  assert.equal((await visible(page, "interval-name").innerText()).trim(), "김서연");
  await page.waitForTimeout(300);
  await tap(page, "interval-1xM");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  // Only the count is asserted. The expected order merely ends the polling early; in another
  // order, four rows would still pass after the last try.
  assert.equal((await settledIds(page, "contact-row-", [...all, "contact-row-demo-3"])).length, 4);

  // Nobody found, in German and in Japanese.
  for (const [code, nobody] of [
    ["de", "Keine Treffer für „Zorro“."],
    ["jp", "「Zorro」に一致する連絡先はありません。"],
  ]) {
    await page.goto(`${baseUrl}/languages`);
    await page.getByTestId(`language-${code}`).click();
    // The app leaves for the main screen by itself once a language is chosen. Waiting for that
    // keeps the next `goto` from cutting in on the change.
    await page.waitForURL((url) => url.pathname === "/reachout", { timeout: 10_000 });
    await page.goto(`${baseUrl}/contacts`);
    await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
    await typeInto(page, "search-contacts", "Zorro");
    // Japanese text carries invisible phrase breaks.
    const said = (await visible(page, "search-contacts-empty").innerText()).replace(/\u200b/g, "").trim();
    assert.equal(said, nobody);
    await page.waitForTimeout(600);
    await shot(`contacts-nobody-${code}`);
    await typeInto(page, "search-contacts", "LUCIA");
    // The fourth contact added above stays hidden here, and the accent is ignored in these
    // languages too.
    assert.deepEqual(await settledIds(page, "contact-row-", ["contact-row-demo-4"]), ["contact-row-demo-4"]);
    await page.waitForTimeout(1200);
    await shot(`contacts-lucia-${code}`);
    await openPicker(page);
    await typeInto(page, "search-phonebook", "Zorro");
    assert.equal((await visible(page, "search-phonebook-empty").innerText()).trim(), nobody);
    await shot(`picker-nobody-${code}`);
    // An empty search brings the full list back for the picture. Cancelling then adds nobody, so
    // the next language starts with the same four contacts.
    await typeInto(page, "search-phonebook", "");
    await shot(`picker-${code}`);
    await tap(page, "phonebook-cancel");
  }
}

// People in the Contacts screen: adding one from the demo phone book, and reading the rows.
import { setDeviceNow, tap, visible } from "./tutorial.mjs";

/**
 * From the Contacts screen, adds the demo person `pick` with `interval`. Waits for the picker to close unless
 * `closes` is false (a choice that finds no free day keeps it open with a message).
 */
export async function addPerson(page, pick, interval, { closes = true } = {}) {
  await setDeviceNow(page, { pick });
  await tap(page, "contacts-add");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await tap(page, `interval-${interval}`);
  if (!closes) return;
  // A choice that passes the circle's room says so first; the journeys take it as it is.
  const warning = visible(page, "rhythm-warning-ok");
  const closed = visible(page, "interval-screen").waitFor({ state: "detached", timeout: 10_000 });
  await Promise.race([closed, warning.waitFor({ timeout: 10_000 }).catch(() => undefined)]);
  if (await warning.count()) await warning.click();
  await visible(page, "interval-screen").waitFor({ state: "detached", timeout: 10_000 });
  await closed.catch(() => undefined);
}

/** The rows of the Contacts screen: each row's test id and its text with white space folded. */
export async function rowTexts(page) {
  return page
    .locator('[data-testid^="contact-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => ({ id: row.dataset.testid, text: row.innerText.replace(/\s+/g, " ").trim() })),
    );
}

/** Waits until the Contacts screen lists `count` rows. */
export async function waitForRows(page, count) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="contact-row-"]').length === n,
    count,
    { timeout: 10_000 },
  );
}

/** Opens the Contacts screen at its address and gives its rows once there are `count`. */
export async function contactsOnScreen(page, baseUrl, count) {
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
  await waitForRows(page, count);
  return rowTexts(page);
}

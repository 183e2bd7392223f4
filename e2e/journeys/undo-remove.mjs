// Delete, then Undo: "Lena removed" shows under the list in the app's own look, and Undo brings the
// row back with its next day, the XP and the reminders scheduled again. Left alone, the notice goes
// after six seconds and the removal stands. The notice is pictured in English, German and Japanese.
import assert from "node:assert/strict";

import { finishTutorial, setDeviceNow, tap, textOf, visible } from "../tutorial.mjs";

/**
 * Berlin is still on winter time on 10 March, so the +01:00 instant that run sets on the clock
 * reads 09:00 on the page as well.
 */
export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const text = textOf;

async function openContacts(page, baseUrl) {
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
}

/**
 * A row in a display:none subtree has no offsetParent and drops out. The ids come in document
 * order, so the deepEqual checks below hold the order of the list too.
 */
const rows = (page) =>
  page
    .locator('[data-testid^="contact-row-"]')
    .evaluateAll((all) => all.filter((row) => row.offsetParent).map((row) => row.dataset.testid));

/**
 * Leaves the Contacts screen, so a caller has to open it again before touching a row. The whole
 * label is returned: run matches a number in it or compares it unchanged.
 */
async function xp(page, baseUrl) {
  await page.goto(`${baseUrl}/challenges`);
  const bar = page.getByRole("progressbar").first();
  await bar.waitFor({ timeout: 30_000 });
  return bar.getAttribute("aria-label");
}

/**
 * Sorted, so the order in which reminders were stored doesn't matter; a missing key gives an empty
 * list. Just the ids and contact ids are compared, not the times.
 */
async function scheduled(page) {
  return page.evaluate(() =>
    Object.entries(JSON.parse(localStorage.getItem("tavelund.notifications") ?? "{}"))
      .map(([id, n]) => `${id} ${n.contactId}`)
      .sort(),
  );
}

/**
 * Needs the Contacts screen open with Lena in the list, and returns while the notice is still up,
 * so that the caller can tap Undo or let it run out.
 */
async function removeLena(page) {
  await tap(page, "contact-row-demo-1");
  await visible(page, "interval-screen").waitFor();
  await tap(page, "interval-delete");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, "undo-notice").waitFor();
}

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  // Installed before the app first loads, so that its timers run on this clock and runFor can move
  // them on later.
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "2xW" });
  await openContacts(page, baseUrl);
  await setDeviceNow(page, { pick: "demo-2" });
  await tap(page, "contacts-add");
  await visible(page, "interval-screen").waitFor();
  await tap(page, "interval-3xM");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, "contact-row-demo-2").waitFor();
  const next = await text(page, "contact-next-demo-1");
  const before = await scheduled(page);
  // Read last of the three, since xp goes to another screen while the next day is read from the
  // Contacts list.
  const xpBefore = await xp(page, baseUrl);
  assert.match(xpBefore, /20 of/, "10 to start and 5 for each of two");

  await openContacts(page, baseUrl);
  await removeLena(page);
  assert.deepEqual(await rows(page), ["contact-row-demo-2"]);
  assert.equal(await text(page, "undo-notice"), "Lena removed Undo");
  assert.equal(await page.getByRole("alert").filter({ hasText: "Lena removed" }).count(), 1);
  await page.waitForTimeout(500);
  await shot("removed-en");

  await tap(page, "undo-remove");
  await visible(page, "contact-row-demo-1").waitFor();
  // count() doesn't wait: the notice must already be gone once the row is back.
  assert.equal(await visible(page, "undo-notice").count(), 0);
  assert.deepEqual(await rows(page), ["contact-row-demo-1", "contact-row-demo-2"]);
  assert.equal(await text(page, "contact-next-demo-1"), next);
  assert.deepEqual(await scheduled(page), before, "the same reminders, scheduled again");
  await page.waitForTimeout(800);
  await shot("restored-en");
  assert.equal(await xp(page, baseUrl), xpBefore);

  // Left alone, the notice goes after six seconds; the removal stands, also after a reload.
  await openContacts(page, baseUrl);
  await removeLena(page);
  // Fires the timers due in the next 6.5 seconds, just past the notice's six, without waiting that
  // long.
  await page.clock.runFor(6500);
  await page.waitForFunction(() => !document.querySelector('[data-testid="undo-notice"]'), undefined, {
    timeout: 10_000,
  });
  await page.reload();
  await visible(page, "contact-row-demo-2").waitFor({ timeout: 30_000 });
  assert.deepEqual(await rows(page), ["contact-row-demo-2"]);
  // 10 to start and 5 for the one person left: the 5 for Lena are gone from the 20.
  assert.match(await xp(page, baseUrl), /15 of/);

  // The notice in German and Japanese: Lena added again, removed, and back with Undo.
  for (const [code, notice] of [
    ["de", "Lena entfernt Rückgängig"],
    ["jp", "Lenaさんを削除しました 元に戻す"],
  ]) {
    await page.goto(`${baseUrl}/languages`);
    await visible(page, `language-${code}`).waitFor({ timeout: 30_000 });
    await tap(page, `language-${code}`);
    await page.waitForURL((url) => url.pathname === "/reachout");
    await openContacts(page, baseUrl);
    // The German pass finds Lena removed for good and adds her; its Undo brings her back, so the
    // Japanese pass skips this.
    if ((await visible(page, "contact-row-demo-1").count()) === 0) {
      await setDeviceNow(page, { pick: "demo-1" });
      await tap(page, "contacts-add");
      await visible(page, "interval-screen").waitFor();
      await tap(page, "interval-2xW");
      await visible(page, "interval-screen").waitFor({ state: "detached" });
    }
    await removeLena(page);
    assert.equal(await text(page, "undo-notice"), notice);
    await page.waitForTimeout(500);
    await shot(`removed-${code}`);
    await tap(page, "undo-remove");
    await visible(page, "contact-row-demo-1").waitFor();
  }
}

// A reach-out made outside the app, logged from the person's page: it shows in the history, the
// rhythm restarts (the old plan goes, the next comes three days on), and the Contacts row says "Last reached today". A
// second log the same day is refused. The page is pictured in English, German and Japanese.
import assert from "node:assert/strict";

import { finishTutorial, takeMessage, tap, textOf, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const text = textOf;

async function openContacts(page, baseUrl) {
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
}

async function openPage(page) {
  await tap(page, "contact-row-demo-1");
  await visible(page, "interval-screen").waitFor();
  await visible(page, "history").waitFor();
}

/** The scheduled reminders in this browser, by contact, with their days. */
async function scheduled(page) {
  return page.evaluate(() =>
    Object.values(JSON.parse(localStorage.getItem("tavelund.notifications") ?? "{}"))
      .map((n) => `${n.contactId} ${new Date(n.at).toDateString()}`)
      .sort(),
  );
}

export async function run({ page, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  // Planned on Tuesday 10 March at 09:00: twice a week gives Wednesday 11 and Sunday 15 March.
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "2xW" });
  await openContacts(page, baseUrl);
  assert.equal(await text(page, "contact-last-demo-1"), "Not reached yet");
  assert.equal(await text(page, "contact-next-demo-1"), "Wed, 11 Mar");
  assert.deepEqual(await scheduled(page), ["demo-1 Sun Mar 15 2026", "demo-1 Wed Mar 11 2026"]);

  await openPage(page);
  assert.equal(await text(page, "interval-next"), "Next reminder: Wed, 11 Mar");
  assert.equal(await text(page, "history-empty"), "No reach-outs yet.");
  // The interval that is set is marked, for screen readers too.
  await page.getByRole("radio", { name: "2x per Week", checked: true }).waitFor();
  await page.waitForTimeout(600);
  await shot("before-en");

  await tap(page, "log-reachout");
  await visible(page, "log-reachout-status").waitFor();
  assert.equal(await text(page, "log-reachout-status"), "Reach-out logged.");
  assert.deepEqual(await visible(page, "history-entry").allInnerTexts(), [
    "Tue,\u00A010\u00A0Mar  ·  Elsewhere",
  ]);
  // The rhythm restarts from the log: the old plan is gone, and twice a week comes again no sooner
  // than three days on, Friday 13 and Tuesday 17 March.
  assert.equal(await text(page, "interval-next"), "Next reminder: Fri, 13 Mar");
  assert.deepEqual(await scheduled(page), ["demo-1 Fri Mar 13 2026", "demo-1 Tue Mar 17 2026"]);
  await shot("logged-en");
  await visible(page, "history").evaluate((section) => section.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(300);
  await shot("history-en");

  // A second one the same day is refused, and nothing changes.
  await tap(page, "log-reachout");
  const said = [await takeMessage(page)];
  assert.deepEqual(said, [
    "Already counted today\n\nYou already reached Lena today. One reach-out a day counts.",
  ]);
  assert.equal(await visible(page, "history-entry").count(), 1);
  assert.deepEqual(await scheduled(page), ["demo-1 Fri Mar 13 2026", "demo-1 Tue Mar 17 2026"]);

  // The row says so, and still after a reload.
  await page.goBack();
  await visible(page, "contacts-screen").waitFor();
  assert.equal(await text(page, "contact-last-demo-1"), "Last reached today");
  assert.equal(await text(page, "contact-next-demo-1"), "Fri, 13 Mar");
  await page.reload();
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  assert.equal(await text(page, "contact-last-demo-1"), "Last reached today");
  await page.waitForTimeout(800);
  await shot("contacts-en");

  // Two days on: "2 days ago", in the words of each language; the page in German and Japanese.
  await page.clock.setSystemTime(new Date("2026-03-12T10:00:00+01:00"));
  for (const [code, last, next] of [
    ["de", "Zuletzt erreicht: vor 2 Tagen", "Nächste Erinnerung: Fr., 13. März"],
    ["jp", "最後の連絡: 2日前", "次のリマインダー: 3月13日(金)"],
  ]) {
    await page.goto(`${baseUrl}/languages`);
    await visible(page, `language-${code}`).waitFor({ timeout: 30_000 });
    await tap(page, `language-${code}`);
    await page.waitForURL((url) => url.pathname === "/reachout");
    await openContacts(page, baseUrl);
    assert.equal(await text(page, "contact-last-demo-1"), last);
    await page.waitForTimeout(800);
    await shot(`contacts-${code}`);
    await openPage(page);
    assert.equal(await text(page, "interval-next"), next);
    assert.equal(await visible(page, "history-entry").count(), 1);
    await page.waitForTimeout(600);
    await shot(`page-${code}`);
    await visible(page, "history").evaluate((section) => section.scrollIntoView({ block: "center" }));
    await page.waitForTimeout(300);
    await shot(`history-${code}`);
  }
}

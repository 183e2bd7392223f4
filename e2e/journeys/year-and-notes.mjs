// The year in view and the notes about a person. Three reach-outs on three days fill three squares of
// the year on the challenges screen, a tap on one names the person, and the weeks on rhythm read 1. A
// note typed on the person's page is there when the page is opened again and after a reload, goes into
// the export and comes back from it on a new phone's welcome page, and comes back with the person when
// their removal is undone. The year and the note are pictured in English and German.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { exportTo, freshBrowser, openBackupButtons } from "../backups.mjs";
import { finishTutorial, takeMessage, tap, textOf, visible, waitForText } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const ARTIFACTS = "e2e/artifacts";
const NOTE = "Loves sailing; birthday 3 May";

async function openPage(page, baseUrl) {
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await tap(page, "contact-row-demo-1");
  await visible(page, "interval-screen").waitFor();
  await visible(page, "person-notes").waitFor();
}

async function openYear(page, baseUrl) {
  await page.goto(`${baseUrl}/challenges`);
  await visible(page, "year-picture").waitFor({ timeout: 30_000 });
}

/** The month names beside the squares that their room cuts short. */
const cutMonths = (page) =>
  page
    .locator('[data-testid^="year-month-"]')
    .filter({ visible: true })
    .evaluateAll((names) =>
      names.filter((name) => name.scrollWidth > name.clientWidth).map((name) => name.textContent),
    );

/** A picture of the year whole: the screen itself opens at the current challenge, below it. */
async function shootYear(page, shot, name) {
  await page.waitForTimeout(600);
  await visible(page, "year-picture").evaluate((section) =>
    section.scrollIntoView({ block: "center", behavior: "instant" }),
  );
  await page.waitForTimeout(300);
  await shot(name);
}

async function logOn(page, baseUrl, instant) {
  await page.clock.setSystemTime(new Date(instant));
  await openPage(page, baseUrl);
  await tap(page, "log-reachout");
  await visible(page, "log-reachout-status").waitFor();
}

const label = (page, day) => visible(page, `year-day-${day}`).getAttribute("aria-label");

export async function run({ page, context, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  // Tuesday 10 March 2026; Lena once a week.
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });
  await logOn(page, baseUrl, "2026-03-10T10:00:00+01:00");
  await logOn(page, baseUrl, "2026-03-11T10:00:00+01:00");
  await logOn(page, baseUrl, "2026-03-12T10:00:00+01:00");
  // Three reach-outs bring the review prompt at the next launch; "Another time" sends it away.
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "modal-screen").waitFor({ timeout: 30_000 });
  await tap(page, "modal-button-1");
  await visible(page, "modal-screen").waitFor({ state: "detached" });

  // The reminders ahead as a calendar file, downloaded: one event per reminder, named for Lena (the
  // last log planned her next one).
  await page.goto(`${baseUrl}/settings`);
  await visible(page, "export-calendar").waitFor({ timeout: 30_000 });
  await visible(page, "export-calendar").evaluate((button) =>
    button.scrollIntoView({ block: "center", behavior: "instant" }),
  );
  await page.waitForTimeout(800);
  await shot("settings-calendar");
  const [calendar] = await Promise.all([page.waitForEvent("download"), tap(page, "export-calendar")]);
  assert.equal(calendar.suggestedFilename(), "tavelund-reminders.ics");
  const ics = join(ARTIFACTS, "year-and-notes--reminders.ics");
  await calendar.saveAs(ics);
  const events = readFileSync(ics, "utf8").split("BEGIN:VEVENT").slice(1);
  assert.ok(events.length > 0);
  for (const event of events) assert.match(event, /SUMMARY:Reach out to Lena Müller\r\n/);

  await openYear(page, baseUrl);
  for (const day of ["2026-03-10", "2026-03-11", "2026-03-12"])
    assert.match(await label(page, day), /: 1 reach-out$/);
  for (const day of ["2026-03-08", "2026-03-09", "2025-03-13"])
    assert.match(await label(page, day), /: no reach-outs$/);
  assert.equal(await page.locator('[data-testid^="year-day-"][aria-label$=": 1 reach-out"]').count(), 3);
  assert.equal(await textOf(page, "weeks-on-rhythm"), "1");
  assert.equal(
    await textOf(page, "year-summary"),
    "3 reach-outs in the last 12 months; 1 week in a row on rhythm",
  );
  await tap(page, "year-day-2026-03-11");
  assert.equal(await textOf(page, "year-day-detail"), "Wed, 11 Mar: Lena Müller");
  await shootYear(page, shot, "year");

  // The next week under way, Lena not reached yet: the week behind still counts.
  await page.clock.setSystemTime(new Date("2026-03-16T10:00:00+01:00"));
  await page.goto(`${baseUrl}/challenges`);
  await visible(page, "year-picture").waitFor({ timeout: 30_000 });
  assert.equal(await textOf(page, "weeks-on-rhythm"), "1");

  // Notes: typed, no Save button; there when the page is opened again and after a reload.
  await openPage(page, baseUrl);
  await visible(page, "person-notes").fill(NOTE);
  await page.goBack();
  await visible(page, "contacts-screen").waitFor();
  await tap(page, "contact-row-demo-1");
  await visible(page, "person-notes").waitFor();
  assert.equal(await visible(page, "person-notes").inputValue(), NOTE);
  await page.waitForTimeout(600);
  await shot("notes");
  await page.reload();
  await visible(page, "person-notes").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "person-notes").inputValue(), NOTE);

  // The Contacts search finds Lena by her notes.
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "search-contacts").fill("sailing");
  await page.waitForTimeout(300);
  await visible(page, "contact-row-demo-1").waitFor();

  // Into the export.
  await openBackupButtons(page, baseUrl);
  const file = join(ARTIFACTS, "year-and-notes--export.json");
  await exportTo(page, file);
  const backup = JSON.parse(readFileSync(file, "utf8"));
  assert.equal(backup.formatVersion, 3);
  assert.deepEqual(
    backup.contacts.map(({ id, notes }) => [id, notes]),
    [["demo-1", NOTE]],
  );

  // Out of the export on a new phone, restored from its welcome page: the note comes with Lena.
  const { fresh, page: other, check } = await freshBrowser(context, contextOptions);
  try {
    await other.addInitScript(() =>
      localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
    );
    await other.clock.install({ time: new Date("2026-03-16T10:30:00+01:00") });
    await other.goto(baseUrl);
    await visible(other, "welcome-restore").waitFor({ timeout: 30_000 });
    const [chooser] = await Promise.all([other.waitForEvent("filechooser"), tap(other, "welcome-restore")]);
    await chooser.setFiles(file);
    await visible(other, "confirm-dialog").waitFor();
    await tap(other, "confirm-yes");
    assert.match(await takeMessage(other), /^Data imported/);
    await other.waitForURL(/\/reachout$/, { timeout: 15_000 });
    await openPage(other, baseUrl);
    assert.equal(await visible(other, "person-notes").inputValue(), NOTE);
    check();
  } finally {
    await fresh.close();
  }

  // Removed and brought back with Undo: the note is still there.
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await tap(page, "contact-row-demo-1");
  await visible(page, "interval-screen").waitFor();
  await tap(page, "interval-delete");
  await visible(page, "undo-notice").waitFor();
  await tap(page, "undo-remove");
  await visible(page, "contact-row-demo-1").waitFor();
  await tap(page, "contact-row-demo-1");
  await visible(page, "person-notes").waitFor();
  assert.equal(await visible(page, "person-notes").inputValue(), NOTE);

  // In German: the year's summary and a tapped day in German words, the note as typed.
  await page.goto(`${baseUrl}/languages`);
  await visible(page, "language-de").waitFor({ timeout: 30_000 });
  await tap(page, "language-de");
  await page.waitForURL((url) => url.pathname === "/reachout");
  await openYear(page, baseUrl);
  await waitForText(
    page,
    "year-summary",
    "3 Kontakte in den letzten 12 Monaten; 1 Woche in Folge im Rhythmus",
  );
  await tap(page, "year-day-2026-03-11");
  assert.equal(await textOf(page, "year-day-detail"), "Mi., 11. März: Lena Müller");
  await shootYear(page, shot, "year-de");
  assert.deepEqual(await cutMonths(page), []);
  await openPage(page, baseUrl);
  assert.equal(await visible(page, "person-notes").inputValue(), NOTE);
  await page.waitForTimeout(600);
  await shot("notes-de");

  // In Japanese the months are numbers with a counter, "12月" the widest: each is there whole.
  await page.goto(`${baseUrl}/languages`);
  await visible(page, "language-jp").waitFor({ timeout: 30_000 });
  await tap(page, "language-jp");
  await page.waitForURL((url) => url.pathname === "/reachout");
  await openYear(page, baseUrl);
  await waitForText(page, "weeks-on-rhythm-label", "週連続でリズムどおり");
  assert.equal(await page.locator('[data-testid^="year-month-"]').filter({ visible: true }).count(), 13);
  assert.deepEqual(await cutMonths(page), []);
  await shootYear(page, shot, "year-jp");
}

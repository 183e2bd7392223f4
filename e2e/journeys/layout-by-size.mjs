// Phone, laptop and desktop windows, and a page zoomed to 130 %: on the resting, due, Contacts, person
// and Settings views no text lies under another element, read from the boxes the browser drew; on a
// wide window the content stands in a column of a phone's measure. With 25 people on a phone, six rows
// or more are in view as Contacts opens; the person's page has its way back, and a new person's page
// invites the choice of a rhythm. English, German and Japanese, light and dark, across the cases.
import assert from "node:assert/strict";

import { circleBackup, coveredTexts, importBackup, rowsInView, widestButton } from "../layout.mjs";
import { waitForRows } from "../people.mjs";
import { settle } from "../tour.mjs";
import { finishTutorial, setDeviceNow, tap, textOf, visible } from "../tutorial.mjs";

const TODAY = new Date("2026-03-10T09:00:00+01:00");
/** The widest a button may get: the content column and a little rounding. */
const COLUMN = 560;
const ZOOM = 1.3;

/** Browser zoom: the page lays itself out in a window 1/1.3 as wide and high, drawn 1.3 times as large. */
const zoomed = ({ width, height }) => ({
  viewport: { width: Math.round(width / ZOOM), height: Math.round(height / ZOOM) },
  deviceScaleFactor: ZOOM,
});

const CASES = [
  {
    name: "390x844-en-light",
    size: { width: 390, height: 844 },
    locale: "en-US",
    scheme: "light",
    phone: true,
  },
  { name: "1280x720-de-dark", size: { width: 1280, height: 720 }, locale: "de-DE", scheme: "dark" },
  { name: "1440x900-ja-light", size: { width: 1440, height: 900 }, locale: "ja-JP", scheme: "light" },
  { name: "1920x1080-en-dark", size: { width: 1920, height: 1080 }, locale: "en-US", scheme: "dark" },
  {
    name: "1280x720-zoom-de-light",
    size: { width: 1280, height: 720 },
    locale: "de-DE",
    scheme: "light",
    zoom: true,
  },
  {
    name: "390x844-zoom-ja-dark",
    size: { width: 390, height: 844 },
    locale: "ja-JP",
    scheme: "dark",
    zoom: true,
  },
];

async function checkView(page, shot, label, screenId) {
  await settle(page, 2200);
  await shot(label);
  const covered = await coveredTexts(page, screenId);
  assert.deepEqual(covered, [], `${label}: no text lies under another element`);
  const widest = await widestButton(page, screenId);
  assert.ok(widest <= COLUMN, `${label}: buttons keep to the column (${widest} px)`);
}

async function oneWindow(page, baseUrl, shot, { name, phone }) {
  await page.clock.install({ time: TODAY });
  await page.addInitScript(() =>
    window.localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
  );
  await finishTutorial(page, baseUrl, { remove: true });
  await importBackup(page, baseUrl, circleBackup(`layout-by-size--${name}.json`, TODAY));

  // Due: one person today.
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "not-today").waitFor({ timeout: 30_000 });
  await checkView(page, shot, "due", "reachout-screen");

  // Resting, with the line of where the reminder went and the next one.
  await tap(page, "not-today");
  await visible(page, "resting-header").waitFor({ timeout: 10_000 });
  await visible(page, "moved-line").waitFor({ timeout: 10_000 });
  await checkView(page, shot, "resting", "reachout-screen");

  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
  await waitForRows(page, 25);
  await settle(page, 1500);
  const rows = await rowsInView(page);
  console.log(`${name}: ${rows} rows of 25 in view on Contacts`);
  await checkView(page, shot, "contacts", "contacts-screen");
  if (phone) assert.ok(rows >= 6, `six rows or more in view as Contacts opens (${rows})`);

  await tap(page, "contact-row-circle-1");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  await checkView(page, shot, "person", "interval-screen");
  await tap(page, "interval-back");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, "contacts-screen").waitFor();

  if (phone) {
    // A new person: nothing planned yet, and the page asks for the rhythm instead of saying they wait.
    await setDeviceNow(page, { pick: "demo-2" });
    await tap(page, "contacts-add");
    await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
    await settle(page, 800);
    const next = await textOf(page, "interval-next");
    assert.doesNotMatch(next, /Waiting for a free day/);
    assert.equal(next, "Choose how often below, and the first reminder gets its day.");
    await shot("new-person");
    await tap(page, "interval-back");
    await visible(page, "interval-screen").waitFor({ state: "detached" });
  }

  await page.goto(`${baseUrl}/settings`);
  await visible(page, "settings-screen").waitFor({ timeout: 30_000 });
  await checkView(page, shot, "settings", "settings-screen");
  // The animation leaves the first choice in view.
  const first = await visible(page, "settings-contacts").boundingBox();
  assert.ok(
    first.y + first.height <= page.viewportSize().height,
    "Settings opens with its first button in view",
  );
}

export const cases = CASES.map((one) => ({
  name: one.name,
  contextOptions: {
    ...(one.zoom ? zoomed(one.size) : { viewport: one.size }),
    locale: one.locale,
    colorScheme: one.scheme,
    timezoneId: "Europe/Berlin",
  },
  run: ({ page, baseUrl, shot }) => oneWindow(page, baseUrl, shot, one),
}));

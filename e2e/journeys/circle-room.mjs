// A circle bigger than its room, told truthfully: a 25-person backup restored from the welcome page
// lands on the main screen; Contacts says the circle needs 78 reach-outs in 30 days against room for
// 60 at two a day, marks a weekly person last reached 30 days ago as behind (and not a monthly one
// reached 5 days ago); the next day the due view says why; after days away the whole missed list
// opens; and choosing Every day at one a day warns with both numbers.
import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { freshBrowser } from "../backups.mjs";
import { finishTutorial, setDeviceNow, takeMessage, tap, textOf, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const ARTIFACTS = "e2e/artifacts";
const NOW = new Date("2026-03-10T09:00:00+01:00");
const daysAgo = (days) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

/** One every day, five weekly, eight twice a month, eleven monthly; a few reached lately. */
function circleBackup() {
  const rhythms = [
    ["1xD", 1],
    ["1xW", 5],
    ["2xM", 8],
    ["1xM", 11],
  ];
  const contacts = [];
  for (const [interval, count] of rhythms) {
    for (let i = 1; i <= count; i++) {
      contacts.push({
        id: `${interval}-${i}`,
        firstName: `${interval} person`,
        lastName: String(i),
        interval,
      });
    }
  }
  return {
    format: "tavelund-backup",
    formatVersion: 2,
    appVersion: "1.0.0",
    exportedAt: daysAgo(1),
    user: {
      xp: 120,
      successfulReachouts: 3,
      lastReviewDate: daysAgo(2),
      language: "en",
      peoplePerDay: 2,
      reminderHours: "usage",
    },
    contacts,
    challenges: [
      "contacts10",
      "reachouts10",
      "reachouts25",
      "reachouts50",
      "reachouts100",
      "reachouts150",
      "reachouts200",
    ].map((id) => ({ id, completed: id === "contacts10" })),
    reminders: [],
    history: [
      { contact: "1xW-1", instant: daysAgo(30), kind: "call" },
      { contact: "1xM-1", instant: daysAgo(5), kind: "sms" },
      { contact: "1xD-1", instant: daysAgo(1), kind: "call" },
    ],
  };
}

export async function run({ page, context, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  await page.clock.install({ time: NOW });
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, "circle-room--backup.json");
  writeFileSync(file, JSON.stringify(circleBackup(), null, 2));

  // The welcome page restores the backup: the main screen follows, nobody added first.
  await page.goto(baseUrl);
  await visible(page, "welcome-restore").waitFor({ timeout: 30_000 });
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "welcome-restore")]);
  await chooser.setFiles(file);
  await visible(page, "confirm-dialog").waitFor();
  await tap(page, "confirm-yes");
  assert.match(await takeMessage(page), /^Data imported/);
  await page.waitForURL(/\/reachout$/, { timeout: 15_000 });
  await page.reload();
  await page.waitForURL(/\/reachout$/, { timeout: 15_000 });

  // Contacts: what the circle needs against its room, and who is behind.
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "capacity-demand").waitFor({ timeout: 30_000 });
  assert.equal(
    await textOf(page, "capacity-demand-text"),
    "Your circle needs about 78 reach-outs in 30 days; 2 a day makes room for 60.",
  );
  assert.equal(
    await textOf(page, "capacity-demand-help"),
    "To make room: allow 3 people a day, or choose a rarer rhythm for someone.",
  );
  await visible(page, "behind-1xW-1").waitFor();
  assert.equal(await textOf(page, "behind-1xW-1"), "3 weeks behind");
  assert.equal(await page.getByTestId("behind-1xM-1").count(), 0);
  await page.waitForTimeout(800);
  await shot("contacts");

  // The next day someone is due, and the due view says why.
  await page.clock.setSystemTime(new Date("2026-03-11T09:30:00+01:00"));
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "due-why").waitFor({ timeout: 30_000 });
  assert.match(await textOf(page, "due-why"), /^.+ · (last reached .+|not reached yet)$/);
  await page.waitForTimeout(800);
  await shot("due-why");

  // Days away: the reminders that went by are dropped and the whole list opens.
  await page.clock.setSystemTime(new Date("2026-03-20T10:00:00+01:00"));
  await page.reload();
  await visible(page, "missed-line").waitFor({ timeout: 30_000 });
  await tap(page, "missed-all");
  await visible(page, "missed-all-list").waitFor();
  const rows = await page.locator('[data-testid^="missed-all-"]').filter({ visible: true }).allInnerTexts();
  assert.ok(rows.length > 4, `the whole list, not the first three: ${rows.length}`);
  for (const row of rows.slice(1)) assert.match(row, /missed on .+, (next on .+|waiting for a free day)$/);
  await shot("missed-all");

  // At one a day (a new phone's number), a second person on Every day: the choice says what that asks
  // of the room, with both numbers, and offers the number a day that makes room.
  const { fresh, page: other, check } = await freshBrowser(context, contextOptions);
  try {
    await other.addInitScript(() =>
      localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
    );
    await other.clock.install({ time: NOW });
    await finishTutorial(other, baseUrl, { pick: "demo-1", interval: "1xD" });
    await other.goto(`${baseUrl}/contacts`);
    await visible(other, "contacts-screen").waitFor({ timeout: 30_000 });
    await setDeviceNow(other, { pick: "demo-2" });
    await tap(other, "contacts-add");
    await visible(other, "interval-screen").waitFor({ timeout: 10_000 });
    await other.waitForTimeout(300);
    await tap(other, "interval-1xD");
    await visible(other, "rhythm-warning").waitFor({ timeout: 10_000 });
    assert.equal(
      await textOf(other, "rhythm-warning"),
      "With this rhythm your circle needs about 60 reach-outs in 30 days; 1 a day makes room for 30.",
    );
    await visible(other, "rhythm-warning-allow").waitFor();
    await other.waitForTimeout(600);
    await other.screenshot({ path: join(ARTIFACTS, "circle-room--rhythm-warning.png") });
    await tap(other, "rhythm-warning-allow");
    await visible(other, "contacts-screen").waitFor();
    check();
  } finally {
    await fresh.close();
  }
}

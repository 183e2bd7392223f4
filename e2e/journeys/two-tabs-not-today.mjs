// Three people's reminders with the app in one tab and a second tab at /reachout: in the first tab one
// reminder is put off with Not today, then the days go by. Only the tab that holds the data shows
// reminders, each once, the moved one at its new time; the second tab shows none. (Someone whose reminder
// went by without a reach-out is planned again meanwhile; those later reminders may show too, once each.)
import assert from "node:assert/strict";

import { addPerson } from "../people.mjs";
import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const STORED_REMINDERS = "tavelund.notifications";

/** Every page of the context gets a browser Notification that records what it shows, and when. */
async function recordNotifications(context) {
  await context.addInitScript(() => {
    const shown = [];
    Object.defineProperty(window, "__shownNotifications", { value: shown });
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      constructor(title, options) {
        shown.push({ id: options?.tag, contactId: options?.data?.contactId, at: Date.now() });
      }
    }
    Object.defineProperty(window, "Notification", { value: RecordedNotification, configurable: true });
  });
}

const shownIn = (page) => page.evaluate(() => [...window.__shownNotifications]);

/** The reminders kept for the tab that holds the data, soonest first. */
async function storedReminders(page) {
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) || "{}"),
    STORED_REMINDERS,
  );
  return Object.entries(stored)
    .map(([id, { at, contactId }]) => ({ id, at, contactId }))
    .sort((a, b) => a.at - b.at);
}

export async function run({ page, context, baseUrl, shot, setDevice }) {
  await recordNotifications(context);
  await setDevice({ notificationsPermission: "granted" });
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+01:00") });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "1xW" });
  await tap(page, "reachout-settings");
  await tap(page, "settings-contacts");
  await visible(page, "contacts-screen").waitFor();
  for (const pick of ["demo-2", "demo-3"]) await addPerson(page, pick, "1xW");
  const planned = await storedReminders(page);
  assert.equal(new Set(planned.map((reminder) => reminder.contactId)).size, 3, "three people planned");

  // The morning of the first reminder's day: its person is due in the first tab.
  const first = planned[0];
  const morning = new Date(first.at);
  morning.setHours(7, 0, 0, 0);
  await page.clock.setSystemTime(morning);
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "not-today").waitFor({ timeout: 30_000 });

  // A second tab, at /reachout: the data stays with the first one.
  const second = await context.newPage();
  await second.goto(`${baseUrl}/reachout`);
  await visible(second, "database-error-screen").waitFor({ timeout: 30_000 });
  await second.getByText("Tavelund is open in another tab").waitFor();

  await tap(page, "not-today");
  await visible(page, "moved-line").waitFor({ timeout: 10_000 });
  const expected = await storedReminders(page);
  assert.equal(expected.length, 3);
  const moved = expected.find((reminder) => reminder.contactId === first.contactId);
  assert.ok(moved && moved.id !== first.id && moved.at > first.at, "the first reminder moved later");
  await page.waitForTimeout(800);
  await shot("moved");

  // The days go by, stop by stop: the moved reminder's old time, then each reminder's own. Just before
  // a stop nothing new is shown; just after it, its reminder (and at the old time, nothing).
  const stops = [
    ...expected.map((reminder) => ({ ...reminder, fires: true })),
    { ...first, fires: false },
  ].sort((a, b) => a.at - b.at);
  const fired = [];
  const forwardTo = async (instant) => {
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(Math.max(0, instant - now));
    await page.waitForTimeout(300);
  };
  const planIds = new Set([...expected.map((reminder) => reminder.id), first.id]);
  const expectShown = async (when) => {
    const shown = await shownIn(page);
    const ids = shown.map((notification) => notification.id);
    assert.equal(new Set(ids).size, ids.length, `each reminder shown once ${when}`);
    const ofThePlan = shown.filter((notification) => planIds.has(notification.id));
    assert.deepEqual(
      ofThePlan.map((notification) => notification.contactId),
      fired,
      `shown in the first tab ${when}`,
    );
    assert.deepEqual(await shownIn(second), [], `nothing shown in the second tab ${when}`);
    return ofThePlan;
  };
  for (const stop of stops) {
    const at = new Date(stop.at).toISOString();
    await forwardTo(stop.at - 5_000);
    await expectShown(`before ${at}`);
    await forwardTo(stop.at + 1_000);
    if (stop.fires) fired.push(stop.contactId);
    const shown = await expectShown(`after ${at}`);
    if (stop.fires) assert.ok(shown.at(-1).at >= stop.at, "not shown before its time");
  }
  assert.deepEqual([...fired].sort(), [...new Set(expected.map((reminder) => reminder.contactId))].sort());
  await second.close();
}

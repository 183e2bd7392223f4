// The moments of a reward, in two devices.
// English, light: six people added (40 XP), then a day later an SMS to the one due counts: "+10 XP" rises
// from the SMS button, and the 50 XP it reaches show the mascot with level 2.
// Japanese, dark, reduced motion: the tenth person added finishes "Networker": its card with +100 XP, then
// level 3, standing still.
import assert from "node:assert/strict";

import { waitForDrawnPlayer } from "../mascot.mjs";
import { finishTutorial, newDevice, setDeviceNow, takeMessage, tap, visible } from "../tutorial.mjs";

const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

// Demo people with a phone number ("demo-5" has none, and adding them asks about it first).
const WITH_NUMBERS = [
  "demo-2",
  "demo-3",
  "demo-4",
  "demo-6",
  "demo-7",
  "demo-8",
  "demo-9",
  "demo-10",
  "demo-11",
];

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

/** The words as read, without the phrase breaks that Japanese lines carry between their phrases. */
const plain = (text) => text.replace(/[\u200b\u2060\n]/g, "");

async function addFromContacts(page, id) {
  await setDeviceNow(page, { pick: id });
  await tap(page, "contacts-add");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  // A person without a number (伟 王) comes with a word about it, in the app's own sheet.
  if (await page.getByTestId("message-dialog").count()) await takeMessage(page);
  await tap(page, "interval-1xM");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, `contact-row-${id}`).waitFor();
}

/**
 * A moment goes by itself a few seconds after it opens, and a tap closes it sooner: on a busy machine the
 * seconds may be over before the tap, so the moment holding `cardId` is tapped only while it is there.
 */
async function closeMoment(page, cardId) {
  await visible(page, "reward-moment")
    .filter({ has: page.getByTestId(cardId) })
    .click({ timeout: 1_000 })
    .catch(() => undefined);
}

async function openContactsFromMain(page) {
  await tap(page, "reachout-settings");
  await tap(page, "settings-contacts");
  await visible(page, "contacts-screen").waitFor();
}

/** Past the tutorial on START with a phone book of `people`, then the first `added` of them added. */
async function startWith(page, baseUrl, people, added) {
  await page.clock.install({ time: START });
  await page.addInitScript(
    (json) => window.localStorage.setItem("tavelund.device", json),
    JSON.stringify({ notificationsPermission: "granted", people }),
  );
  await finishTutorial(page, baseUrl);
  await openContactsFromMain(page);
  for (const id of WITH_NUMBERS.slice(0, added)) await addFromContacts(page, id);
}

async function reachOutForLevelTwo(page, baseUrl, shot) {
  // 10 XP to start and 5 for each person: 15 after the tutorial, 40 after five more.
  await startWith(page, baseUrl, 5, 5);
  await tap(page, "contacts-done");
  await tap(page, "settings-back");
  await visible(page, "xp-progress").waitFor();
  assert.match(await visible(page, "xp-progress").innerText(), /40\/50 XP/);

  // A day on, someone is due; the SMS goes out at once.
  await page.clock.setSystemTime(NEXT_DAY);
  await page.reload();
  await visible(page, "reachout-sms").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200);
  await setDeviceNow(page, { smsResult: "sent" });
  const sms = await visible(page, "reachout-sms").boundingBox();
  await tap(page, "reachout-sms");

  const burst = visible(page, "xp-burst");
  await burst.waitFor({ timeout: 5_000 });
  assert.equal((await burst.innerText()).trim(), "+10 XP");
  const rising = await burst.boundingBox();
  // It rises from above the SMS button, on its side of the screen.
  assert.ok(rising.x >= sms.x - 1 && rising.x + rising.width <= sms.x + sms.width + 1, "over the SMS button");
  assert.ok(rising.y < sms.y, "above the button");
  await page.waitForTimeout(300);
  await shot("xp-rises");
  // Gone already is as good as risen.
  const risen = await burst.boundingBox({ timeout: 200 }).catch(() => null);
  assert.ok(!risen || risen.y < rising.y, "the XP moves up");

  // Then the level reached, with the mascot.
  const level = visible(page, "reward-level");
  await level.waitFor({ timeout: 5_000 });
  assert.match(await level.innerText(), /Level up!\s*You are now at level 2\./);
  // The player is fetched when the moment opens: the mascot is there once it has drawn.
  await waitForDrawnPlayer(level);
  assert.ok((await level.locator("canvas, svg").count()) > 0, "the mascot plays");
  await page.waitForTimeout(700);
  await shot("level-up");
  await closeMoment(page, "reward-level");
  await level.waitFor({ state: "detached" });
  await visible(page, "xp-progress").waitFor({ timeout: 10_000 });
  assert.match(await visible(page, "xp-progress").innerText(), /0\/69 XP/);
  await shot("after");
}

async function tenthContactInJapaneseDark(browser, baseUrl) {
  const context = await newDevice(browser, {
    locale: "ja-JP",
    colorScheme: "dark",
    // The moments keep their words and drop their motion.
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  const shot = (label) => page.screenshot({ path: `e2e/artifacts/reward-moments--${label}.png` });
  try {
    await startWith(page, baseUrl, 10, 8);
    const ids = WITH_NUMBERS;
    assert.equal(await visible(page, "reward-moment").count(), 0, "no moment before the tenth");

    await setDeviceNow(page, { pick: ids[8] });
    await tap(page, "contacts-add");
    await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
    // The challenge's moment waits under the picker and shows once it has closed.
    await tap(page, "interval-1xM");
    const challenge = visible(page, "reward-challenge");
    await challenge.waitFor({ timeout: 5_000 });
    const transform = await challenge.evaluate((element) => getComputedStyle(element).transform);
    assert.ok(["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(transform), `no growing card: ${transform}`);
    const words = plain(await challenge.innerText());
    assert.match(words, /チャレンジ達成！/);
    assert.match(words, /\+100 XP/);
    await page.waitForTimeout(700);
    await shot("ja-dark-challenge");
    await closeMoment(page, "reward-challenge");
    const level = visible(page, "reward-level");
    await level.waitFor({ timeout: 5_000 });
    assert.match(plain(await level.innerText()), /レベル3になりました。/);
    await page.waitForTimeout(700);
    await shot("ja-dark-level-up");
  } finally {
    await context.close();
  }
}

export async function run({ page, baseUrl, shot }) {
  await reachOutForLevelTwo(page, baseUrl, shot);
  await tenthContactInJapaneseDark(page.context().browser(), baseUrl);
}

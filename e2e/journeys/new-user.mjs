// A new user from the first page of the tutorial to the first reach-out: the five pages, the permissions,
// a demo person with "2xW", the notice, the resting view; a day later the person is due with photo and
// wave, an SMS sent in the demo composer counts (+10 XP on the bar); then settings, German, challenges.
import assert from "node:assert/strict";

// Tuesday 10 March 2026, 09:00 in Berlin; the first "2xW" reminder falls on the next day at that time.
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

// Screens further down the stack stay in the page, hidden; only what is in view counts.
const byId = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function tap(page, testId) {
  await byId(page, testId).click();
}

/** Waits out the entrance animations, so the picture shows the screen at rest. */
const settle = (page, ms = 1800) => page.waitForTimeout(ms);

async function text(page, testId) {
  return (await byId(page, testId).innerText()).replace(/\s+/g, " ").trim();
}

/** The XP inside the current level, as the bar writes it ("25/50 XP"). */
async function xpOnBar(page) {
  const label = await text(page, "xp-progress");
  const match = label.match(/(\d+)\/(\d+) XP/);
  assert.ok(match, `the XP bar shows its XP: ${label}`);
  return Number(match[1]);
}

async function tutorialPages(page, shot) {
  const headers = [
    "Stay Connected in Real Life.",
    "Stay in touch with the people you love.",
    "The secret sauce: You + TAVL.",
    "Add your first contact.",
    "Privacy is very important to us.",
  ];
  const buttons = ["Begin journey", "Nice", "Super cool", "Sounds great", "Add contact"];
  for (let n = 1; n <= 5; n++) {
    // The highlighted part sits in its own inline box, so the headline is read as plain text content.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="intro-header"]')?.textContent === expected,
      headers[n - 1],
      { timeout: 10_000 },
    );
    assert.equal(await text(page, "intro-button"), buttons[n - 1], `page ${n} button`);
    const legal = await byId(page, "legal-text-container").count();
    assert.equal(legal, n === 1 ? 1 : 0, `the legal line on page 1 only (page ${n})`);
    // The logo fades in two seconds after the tutorial opens.
    await settle(page, n === 1 ? 3200 : 1800);
    await shot(`tutorial-page-${n}`);
    if (n < 5) await tap(page, "intro-button");
  }
  assert.match(
    await text(page, "intro-text"),
    /permission to use your phonebook and notifications/,
    "page 5 asks for the permissions",
  );
}

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications are allowed in the demo device; the phone book asks and the picker waits for a tap.
  await setDevice({ notificationsPermission: "granted", contactsPermission: "granted" });
  await page.clock.install({ time: START });
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });

  await tutorialPages(page, shot);

  // Page 5: the permissions, then the demo phone book's picker.
  await tap(page, "intro-button");
  await byId(page, "phonebook-picker").waitFor();
  await shot("picker");
  await tap(page, "phonebook-demo-1");

  // The interval picker for the new person, over the Contacts screen.
  await byId(page, "interval-screen").waitFor();
  assert.equal(await text(page, "interval-name"), "Lena Müller");
  await settle(page);
  await shot("interval");
  await tap(page, "interval-2xW");
  await byId(page, "interval-screen").waitFor({ state: "detached" });

  await byId(page, "contact-row-demo-1").waitFor();
  assert.match(
    await text(page, "contact-row-demo-1"),
    /^Lena Müller 2x per Week Not reached yet (Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{1,2} \w{3}$/,
  );
  await settle(page);
  await shot("contacts");
  await tap(page, "contacts-done");

  // The notice that the tutorial is done; its only button is "Nice".
  await byId(page, "modal-screen").waitFor();
  assert.match(await page.getByText("You are all set!").innerText(), /You are all set!/);
  await settle(page);
  await shot("tutorial-complete");
  assert.equal(await text(page, "modal-button-0"), "Nice");
  await tap(page, "modal-button-0");

  // Nobody is due today: the resting view with the XP bar and Settings.
  await page.waitForURL((url) => url.pathname === "/reachout");
  await byId(page, "reachout-settings").waitFor();
  await byId(page, "xp-progress").waitFor();
  assert.equal(await byId(page, "reachout-name").count(), 0, "nobody is due on the day of planning");
  const xpBefore = await xpOnBar(page);
  await settle(page);
  await shot("resting");

  // One day on, the reload shows the person due, with the photo and a moving wave.
  await page.clock.setSystemTime(NEXT_DAY);
  await page.reload();
  await byId(page, "reachout-name").waitFor({ timeout: 30_000 });
  assert.equal(await text(page, "reachout-name"), "Lena Müller");
  const photo = byId(page, "person-photo");
  await photo.waitFor();
  assert.equal(await photo.getAttribute("aria-label"), "Photo of Lena Müller", "the photo has a description");
  const wave = page.locator('[data-testid="wave-overlay"] path');
  const before = await wave.getAttribute("d");
  await page.waitForTimeout(600);
  const after = await wave.getAttribute("d");
  assert.ok(before && after && before !== after, "the wave moves");
  assert.equal(await byId(page, "xp-progress").count(), 0, "no XP bar while someone is due");
  assert.equal(await text(page, "reachout-call"), "Call");
  assert.equal(await text(page, "reachout-sms"), "SMS");
  await settle(page);
  await shot("due");

  // An SMS sent in the demo composer counts the reach-out.
  await tap(page, "reachout-sms");
  await byId(page, "sms-composer").waitFor();
  await shot("sms-composer");
  await tap(page, "sms-send");
  await byId(page, "reachout-settings").waitFor({ timeout: 10_000 });
  await byId(page, "xp-progress").waitFor();
  assert.equal(await xpOnBar(page), xpBefore + 10, "+10 XP on the bar after the reach-out");
  await settle(page);
  await shot("after-reachout");

  // Settings, then German through the language list.
  await tap(page, "reachout-settings");
  await byId(page, "settings-screen").waitFor();
  assert.equal(await text(page, "settings-languages"), "Language");
  await settle(page);
  await shot("settings");
  await byId(page, "settings-version").scrollIntoViewIfNeeded();
  assert.match(
    await text(page, "settings-version"),
    /^Version \d+\.\d+\.\d+ \(\d+\)$/,
    "the version and the build number, once each",
  );
  await settle(page, 600);
  await shot("settings-bottom");
  await tap(page, "settings-languages");
  await byId(page, "languages-screen").waitFor();
  await settle(page, 800);
  await shot("languages");
  await tap(page, "language-de");
  await byId(page, "languages-screen").waitFor({ state: "detached" });
  await byId(page, "reachout-settings").waitFor();
  assert.equal(await text(page, "reachout-settings"), "Einstellungen", "German on the reach-out screen");
  await settle(page);
  await shot("resting-german");

  await tap(page, "reachout-settings");
  await byId(page, "settings-screen").waitFor();
  assert.equal(await text(page, "settings-languages"), "Sprache");
  assert.equal(await text(page, "settings-back"), "Zurück");
  await settle(page);
  await shot("settings-german");

  // The challenges, in German too.
  await tap(page, "settings-challenges");
  await byId(page, "challenges-screen").waitFor();
  await byId(page, "challenge-current-badge").waitFor();
  assert.equal(await text(page, "challenges-back"), "Zurück");
  await settle(page, 2000);
  await shot("challenges-german");
}

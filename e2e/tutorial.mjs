// Shared steps of the browser journeys: finishing the tutorial as a new user does.
import { keepToThisMachine } from "./browser.mjs";

const DEVICE_KEY = "tavelund.device";

// Screens further down the stack stay in the page, hidden; only what is in view counts.
export const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

export async function tap(page, testId) {
  await visible(page, testId).click();
}

/** The element's text as a user reads it: white space folded, the phrase breaks of CJK text left out. */
export const textOf = async (page, testId) =>
  (await visible(page, testId).innerText())
    .replace(/\u200B/g, "")
    .replace(/\s+/g, " ")
    .trim();

/** Waits until the element shows the text: a newly chosen language's table may load a moment later. */
export async function waitForText(page, testId, expected, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let seen = "";
  while (Date.now() < deadline) {
    seen = await textOf(page, testId).catch(() => "");
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} shows ${JSON.stringify(seen)}, not ${JSON.stringify(expected)}`);
}

/** From the main screen, through Settings and the language list, back to the main screen in `code`. */
export async function chooseLanguageInApp(page, code) {
  await tap(page, "reachout-settings");
  await visible(page, "settings-screen").waitFor();
  await page.waitForTimeout(400);
  await tap(page, "settings-languages");
  await visible(page, `language-${code}`).waitFor({ timeout: 30_000 });
  await tap(page, `language-${code}`);
  await page.waitForURL((url) => url.pathname === "/reachout");
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
}

/**
 * The one-button message in the app's own sheet, as a browser alert box would have said it ("Title",
 * a blank line, the text); closes it with its button.
 */
export async function takeMessage(page, { timeout = 10_000 } = {}) {
  const sheet = visible(page, "message-dialog").first();
  await sheet.waitFor({ timeout });
  const said = await sheet.evaluate((node) => {
    const title = node.querySelector("h2")?.textContent ?? "";
    const text = node.querySelector("p")?.textContent ?? "";
    return text ? `${title}\n\n${text}` : title;
  });
  await sheet.getByTestId("message-ok").click();
  await sheet.waitFor({ state: "detached" });
  return said;
}

/** Merges `settings` into the demo device's answers, in the running page. */
export async function setDeviceNow(page, settings) {
  await page.evaluate(
    ([key, json]) => {
      const current = JSON.parse(window.localStorage.getItem(key) || "{}");
      window.localStorage.setItem(key, JSON.stringify({ ...current, ...JSON.parse(json) }));
    },
    [DEVICE_KEY, JSON.stringify(settings)],
  );
}

/**
 * From a first visit to the hand-over's interval picker: the five pages, then `pick` from the demo
 * phone book. Leaves the picker open for the journey to choose.
 */
export async function tutorialToPicker(page, baseUrl, { pick = "demo-1" } = {}) {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  await setDeviceNow(page, { pick });
  // Each page's button says something else: the next tap waits for the page it belongs to, as a reader
  // does, so that a busy machine cannot send two taps to one page.
  for (let n = 1; n <= 4; n++) {
    const before = await textOf(page, "intro-button");
    await tap(page, "intro-button");
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="intro-button"]')?.textContent ?? "")
          .replace(/\u200B/g, "")
          .replace(/\s+/g, " ")
          .trim() !== text,
      before,
      { timeout: 10_000 },
    );
  }
  await tap(page, "intro-button");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  // Later pickers wait for a tap again, as they would without the preset.
  await page.evaluate((key) => {
    const { pick: _pick, ...rest } = JSON.parse(window.localStorage.getItem(key) || "{}");
    window.localStorage.setItem(key, JSON.stringify(rest));
  }, DEVICE_KEY);
}

/**
 * A finished tutorial: `pick` added with `interval`, or removed again with `remove`, so a journey can
 * start from an empty list; ends on the main screen.
 */
export async function finishTutorial(
  page,
  baseUrl,
  { pick = "demo-1", interval = "2xW", remove = false } = {},
) {
  await tutorialToPicker(page, baseUrl, { pick });
  await tap(page, remove ? "interval-delete" : `interval-${interval}`);
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await tap(page, "contacts-done");
  await visible(page, "modal-screen").waitFor();
  await tap(page, "modal-button-0");
  await page.waitForURL((url) => url.pathname === "/reachout");
  await visible(page, "reachout-screen").waitFor();
}

/**
 * A browser context of its own, for a journey that tries several devices (languages, appearances):
 * 412 × 860 unless told otherwise, in Berlin time, and every request that leaves 127.0.0.1 is refused.
 */
export async function newDevice(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: "Europe/Berlin",
    ...options,
  });
  await keepToThisMachine(context);
  return context;
}

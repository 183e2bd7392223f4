// The phone-book picker of the web build in headless Chromium, with the six sample people and with
// 5,000 more: the time from the tap on "Add contact" to the first paint of the open picker, the
// longest main-thread task in that span (from a trace), and for a search typed key by key at 5,000
// people, each keystroke's own work and the time until its result is painted.
//
// The way there: the tutorial once (the first demo person with "2x per Week"), then for each round a
// fresh page on the Contacts screen whose demo device lists that many people and waits for a tap.
import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { mainThreadTasks } from "./frames.mjs";
import { completeTutorial, openPage, tap, visible } from "./visits.mjs";

const TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"];

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Notes the tap's time, and the time the picker is first painted (after the frame that shows it). */
function instrument() {
  window.__picker = {};
  addEventListener("pointerdown", (event) => (window.__picker.tapAt = event.timeStamp), true);
  const observer = new MutationObserver(() => {
    if (window.__picker.openAt || !document.querySelector('[data-testid="phonebook-picker"]')) return;
    window.__picker.openAt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__picker.paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });

  // Each keystroke in the search field: its own work (the field's handler, between a listener that
  // runs before it and one that runs after it) and the time from the key to the painted result.
  window.__keys = [];
  document.addEventListener(
    "input",
    (event) => {
      if (event.target?.dataset?.testid !== "search-phonebook") return;
      const key = { at: event.timeStamp, start: performance.now() };
      window.__keys.push(key);
      event.target.addEventListener("input", () => (key.end = performance.now()), { once: true });
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (key.paintedAt = performance.now());
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

async function openPicker(browser, context, url, people) {
  const page = await context.newPage();
  await page.addInitScript(
    (json) => window.localStorage.setItem("tavelund.device", json),
    JSON.stringify({ contactsPermission: "granted", notificationsPermission: "granted", people }),
  );
  await page.addInitScript(instrument);
  await page.goto(`${url}/contacts`);
  await visible(page, "contacts-add").waitFor({ timeout: 30_000 });
  // The rows' and the challenge card's entrances are over.
  await page.waitForTimeout(2000);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await tap(page, "contacts-add");
  await page.waitForFunction(() => window.__picker.paintedAt !== undefined, undefined, { timeout: 30_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const { tapAt, paintedAt } = await page.evaluate(() => window.__picker);
  const rows = await page.locator('[data-testid^="phonebook-demo-"]').count();
  return { page, openMs: paintedAt - tapAt, longestTaskMs: mainThreadTasks(trace, 1).longestTaskMs, rows };
}

async function typeSearch(browser, page, text) {
  await visible(page, "search-phonebook").click();
  await page.evaluate(() => (window.__keys = []));
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.keyboard.type(text, { delay: 120 });
  await page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const keys = await page.evaluate(() => window.__keys);
  return {
    keys: keys.length,
    workMs: keys.map((key) => key.end - key.start),
    toPaintMs: keys.map((key) => key.paintedAt - key.at),
    longestTaskMs: mainThreadTasks(trace, 1).longestTaskMs,
    found: await page.locator('[data-testid^="phonebook-demo-"]').count(),
  };
}

/** Opens the picker `rounds` times at each size, the sizes taking turns; then a search at the largest. */
export async function measurePicker({ folder, sizes = [0, 5000], rounds = 7, query = "zeno sand" }) {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  const server = await serveFolder(folder);
  const browser = await launchChromium(executable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "en-US" });
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    const first = await openPage(context, server.url);
    await completeTutorial(first);
    // The database's file store belongs to one page at a time.
    await first.close();

    const opens = new Map(sizes.map((size) => [size, []]));
    // One warm-up at each size: the browser's caches, as for a user who opened the app before.
    for (const size of sizes) await (await openPicker(browser, context, server.url, size)).page.close();
    for (let round = 0; round < rounds; round++) {
      for (const size of sizes) {
        const open = await openPicker(browser, context, server.url, size);
        opens.get(size).push(open);
        await open.page.close();
      }
    }
    const largest = sizes[sizes.length - 1];
    const { page } = await openPicker(browser, context, server.url, largest);
    const search = await typeSearch(browser, page, query);
    await page.close();
    await context.close();
    return {
      rounds,
      query,
      opens: sizes.map((size) => {
        const runs = opens.get(size);
        return {
          people: 6 + size,
          medianMs: median(runs.map((run) => run.openMs)),
          longestTaskMs: Math.max(...runs.map((run) => run.longestTaskMs)),
          rows: Math.max(...runs.map((run) => run.rows)),
        };
      }),
      search: { people: 6 + largest, ...search },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

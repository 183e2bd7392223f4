// The Contacts screen's search in the web build at 3,000 people and at 10: the first key typed into the
// field, from the key to the painted result, and the longest task the page ran meanwhile.
//
// The way there, through the app itself: the tutorial (the first demo person), then Settings' export,
// whose file is given the other people (as a backup from a phone with a long list would hold them) and
// imported again through Settings, the way a user brings such a list over.
import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { mainThreadTasks } from "./frames.mjs";
import { completeTutorial, openPage, tap, visible } from "./visits.mjs";

const TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"];
const FIRST_NAMES = ["Anna", "Bruno", "Clara", "Dario", "Elena", "Felix", "Greta", "Hugo", "Ines", "Jonas"];
const LAST_NAMES = ["Berg", "Costa", "Dahl", "Eck", "Fink", "Graf", "Holm", "Iver", "Jung", "Kron"];
const INTERVALS = ["1xD", "1xW", "2xW", "1xM", "2xM", "3xM"];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Notes each key in the Contacts search and when its result was painted (after the frame that shows it). */
function instrument() {
  window.__keys = [];
  document.addEventListener(
    "input",
    (event) => {
      if (event.target?.dataset?.testid !== "search-contacts") return;
      const key = { at: event.timeStamp };
      window.__keys.push(key);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (key.paintedAt = performance.now());
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** The export of the app's data, as Settings' export button writes it. */
async function exportBackup(page) {
  const [download] = await Promise.all([page.waitForEvent("download"), tap(page, "export-data")]);
  const stream = await download.createReadStream();
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return JSON.parse(Buffer.concat(chunks).toString("utf8"));
}

/** Imports `backup` through Settings, answering its question; waits for the message that it is done. */
async function importBackup(page, backup) {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "import-data")]);
  await chooser.setFiles({
    name: "tavelund-backup.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  await visible(page, "confirm-yes").click({ timeout: 60_000 });
  await visible(page, "message-ok").click({ timeout: 120_000 });
}

/** A context whose app holds `people` contacts, reached through the tutorial, an export and an import. */
async function contextWithPeople(browser, url, people) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "en-US" });
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  const page = await openPage(context, url);
  await completeTutorial(page);
  await tap(page, "reachout-settings");
  await visible(page, "export-data").waitFor({ timeout: 30_000 });
  const backup = await exportBackup(page);
  for (let i = backup.contacts.length; i < people; i++) {
    backup.contacts.push({
      id: `bench-${i}`,
      firstName: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${i}`,
      lastName: LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length],
      interval: INTERVALS[i % INTERVALS.length],
    });
  }
  if (people > 1) await importBackup(page, backup);
  await page.close();
  return context;
}

/** One first key typed into the search on a fresh Contacts screen: to its paint, and the longest task. */
async function firstKey(browser, context, url, key) {
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await openPage(context, `${url}/contacts`, 0, page);
  await visible(page, "search-contacts").waitFor({ timeout: 60_000 });
  // The rows' and the challenge card's entrances are over.
  await page.waitForTimeout(2000);
  await visible(page, "search-contacts").click();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.keyboard.type(key);
  await page.waitForFunction(() => window.__keys[0]?.paintedAt !== undefined, undefined, { timeout: 30_000 });
  // Whatever the key set going after its first paint (a deferred list) belongs to it too.
  await page.waitForTimeout(500);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const [{ at, paintedAt }] = await page.evaluate(() => window.__keys);
  await page.close();
  return { toPaintMs: paintedAt - at, longestTaskMs: mainThreadTasks(trace, 1).longestTaskMs };
}

/**
 * The first key at each size, `rounds` times, the builds and sizes taking turns. `builds` maps a name to
 * its exported folder.
 */
export async function measureSearch({ builds, sizes = [10, 3000], rounds = 7, key = "a" }) {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  const servers = {};
  for (const [name, folder] of Object.entries(builds)) servers[name] = await serveFolder(folder);
  const browser = await launchChromium(executable);
  try {
    const contexts = new Map();
    for (const name of Object.keys(builds))
      for (const size of sizes)
        contexts.set(`${name} ${size}`, await contextWithPeople(browser, servers[name].url, size));
    const runs = new Map([...contexts.keys()].map((label) => [label, []]));
    for (let round = -1; round < rounds; round++) {
      for (const [label, context] of contexts) {
        const name = label.split(" ")[0];
        const run = await firstKey(browser, context, servers[name].url, key);
        // The first round warms the browser's caches, as for a user who opened the app before.
        if (round >= 0) runs.get(label).push(run);
      }
    }
    for (const context of contexts.values()) await context.close();
    return {
      rounds,
      key,
      results: [...runs].map(([label, list]) => {
        const [name, size] = label.split(" ");
        return {
          build: name,
          people: Number(size),
          toPaintMs: median(list.map((run) => run.toPaintMs)),
          worstToPaintMs: Math.max(...list.map((run) => run.toPaintMs)),
          longestTaskMs: Math.max(...list.map((run) => run.longestTaskMs)),
          medianLongestTaskMs: median(list.map((run) => run.longestTaskMs)),
        };
      }),
    };
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
}

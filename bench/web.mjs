// Web benchmarks: launch time and shipped JavaScript of the app against two small apps of the same
// SDK: the bare Expo Router app (one text), and the stack's floor, the bare app with expo-sqlite (open a
// file, WAL, one CREATE, one SELECT, then its text). All are exported for web the same way and served
// on 127.0.0.1 to headless Chromium, and their loads are interleaved in one run.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { bytesPerSource, moduleGroup } from "./sourcemapSizes.mjs";
import { completeTutorial, DAY_MS, openPage } from "./visits.mjs";

const APP = { name: "app", dir: ".", dist: "dist-bench" };
const BARE = { name: "bare", dir: "bench/bare", dist: "dist" };
const FLOOR = { name: "floor", dir: "bench/floor", dist: "dist" };

/** The text that tells each launch has drawn its first real screen. */
const READY = {
  bare: "bare-ready",
  floor: "floor-ready",
  tutorial: "intro-header",
  due: "reachout-name",
};

function exportWeb(target) {
  // --clear: one Metro cache serves all three folders and would otherwise hand one app another's routes.
  execSync(`npx expo export --platform web --clear --source-maps --output-dir ${target.dist}`, {
    cwd: target.dir,
    stdio: "ignore",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  return join(target.dir, target.dist);
}

function jsFiles(folder) {
  const jsFolder = join(folder, "_expo", "static", "js", "web");
  return readdirSync(jsFolder)
    .filter((f) => f.endsWith(".js"))
    .map((f) => join(jsFolder, f));
}

function shippedJavaScript(folder, files = jsFiles(folder)) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function largestModules(folder, count = 12) {
  const totals = new Map();
  for (const file of jsFiles(folder)) {
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    } catch {
      continue;
    }
    for (const [source, bytes] of bytesPerSource(readFileSync(file, "utf8"), map)) {
      const group = moduleGroup(source);
      totals.set(group, (totals.get(group) ?? 0) + bytes);
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** A browser context that reaches nothing beyond 127.0.0.1 and notes when the wanted text appears. */
async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "en-US" });
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  await context.addInitScript((ids) => {
    const observer = new MutationObserver(() => {
      if (window.__readyAt !== undefined) return;
      if (ids.some((id) => document.querySelector(`[data-testid="${id}"]`))) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, Object.values(READY));
  return context;
}

/** The scripts a launch fetched before its first real screen, by file name. */
const launchScripts = new Map();

/** Milliseconds from navigation start until the page shows `testId`, in a new page of `context`. */
async function timeToReady(context, url, testId) {
  const page = await context.newPage();
  const scripts = new Set();
  page.on("request", (request) => {
    if (request.resourceType() === "script" || request.url().endsWith(".js")) scripts.add(request.url());
  });
  await openPage(context, url, 0, page);
  await page.getByTestId(testId).first().waitFor({ state: "attached", timeout: 60_000 });
  await page.waitForFunction(() => window.__readyAt !== undefined);
  const readyAt = await page.evaluate(() => window.__readyAt);
  launchScripts.set(
    `${url} ${testId}`,
    [...scripts].map((script) => new URL(script).pathname.split("/").pop()),
  );
  // The database's file store belongs to one page at a time.
  await page.close();
  return readyAt;
}

/** A first visit: a fresh context, so no stored data. */
async function firstVisit(browser, url, testId) {
  const context = await newContext(browser);
  try {
    return await timeToReady(context, url, testId);
  } finally {
    await context.close();
  }
}

/**
 * A returning user with someone due today, reached through the app itself: a first visit whose clock
 * runs one day behind goes through the tutorial and adds the first demo person with "2xW", whose first
 * reminder then falls on the true today. Every later page of this context opens on the due screen.
 */
async function returningUserContext(browser, url) {
  const context = await newContext(browser);
  const page = await openPage(context, url, DAY_MS);
  await completeTutorial(page, "2xW");
  await page.close();
  return context;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Where each build's exported folder is; exports them first unless `skipExport`. */
function exportAll(skipExport = false) {
  const folders = {};
  for (const target of [APP, BARE, FLOOR])
    folders[target.name] = skipExport ? join(target.dir, target.dist) : exportWeb(target);
  return folders;
}

/** The gzip bytes of the scripts a launch fetched before its first real screen. */
function launchJavaScript(folder, names) {
  const files = jsFiles(folder).filter((file) => names.some((name) => file.endsWith(name)));
  return { ...shippedJavaScript(folder, files), files: files.length };
}

/**
 * Every launch, interleaved round after round, so that machine load falls on all alike. `before` is
 * an optional second export of the app (an earlier version) timed in the same run, for comparison.
 */
export async function runWebBenchmarks({ rounds = 10, skipExport = false, before } = {}) {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  const folders = exportAll(skipExport);
  if (before) folders.before = before;

  const servers = {};
  for (const name of Object.keys(folders)) servers[name] = await serveFolder(folders[name]);
  const browser = await launchChromium(executable);
  const contexts = [];
  const returning = async (url) => {
    const context = await returningUserContext(browser, url);
    contexts.push(context);
    return context;
  };
  const returningApp = await returning(servers.app.url);
  const returningBefore = before ? await returning(servers.before.url) : null;
  // The floor's own returning visitor: its file and table already there.
  const returningFloor = await newContext(browser);
  contexts.push(returningFloor);

  const loads = {
    bare: () => firstVisit(browser, servers.bare.url, READY.bare),
    floor: () => firstVisit(browser, servers.floor.url, READY.floor),
    tutorial: () => firstVisit(browser, servers.app.url, READY.tutorial),
    floorReturning: () => timeToReady(returningFloor, servers.floor.url, READY.floor),
    due: () => timeToReady(returningApp, servers.app.url, READY.due),
  };
  if (before) {
    loads.tutorialBefore = () => firstVisit(browser, servers.before.url, READY.tutorial);
    loads.dueBefore = () => timeToReady(returningBefore, servers.before.url, READY.due);
  }
  const launches = Object.fromEntries(Object.keys(loads).map((name) => [name, []]));
  try {
    for (const load of Object.values(loads)) await load();
    for (let i = 0; i < rounds; i++) {
      for (const [name, load] of Object.entries(loads)) launches[name].push(await load());
    }
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const medians = Object.fromEntries(Object.entries(launches).map(([name, times]) => [name, median(times)]));
  // The ratio within each round, whose loads ran back to back: steadier than a ratio of medians on a
  // machine whose load changes during the run.
  const pairedRatio = (name, base) => median(launches[name].map((time, i) => time / launches[base][i]));
  const size = Object.fromEntries(
    Object.entries(folders).map(([name, folder]) => [name, shippedJavaScript(folder)]),
  );
  const scriptsOf = (server, id) => launchScripts.get(`${server.url} ${id}`) ?? [];
  const atLaunch = {
    bare: launchJavaScript(folders.bare, scriptsOf(servers.bare, READY.bare)),
    floor: launchJavaScript(folders.floor, scriptsOf(servers.floor, READY.floor)),
    tutorial: launchJavaScript(folders.app, scriptsOf(servers.app, READY.tutorial)),
    due: launchJavaScript(folders.app, scriptsOf(servers.app, READY.due)),
  };
  return {
    rounds,
    medians,
    paired: {
      tutorialToFloor: pairedRatio("tutorial", "floor"),
      dueToFloor: pairedRatio("due", "floor"),
      dueToFloorReturning: pairedRatio("due", "floorReturning"),
      floorToBare: pairedRatio("floor", "bare"),
      ...(before && {
        tutorialBeforeToFloor: pairedRatio("tutorialBefore", "floor"),
        dueBeforeToFloor: pairedRatio("dueBefore", "floor"),
      }),
    },
    launches,
    size,
    atLaunch,
    largestModules: largestModules(folders.app),
    folders,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const beforeIndex = process.argv.indexOf("--before");
  const result = await runWebBenchmarks({
    skipExport: process.argv.includes("--skip-export"),
    rounds: Number(process.env.ROUNDS ?? 10),
    before: beforeIndex > 0 ? process.argv[beforeIndex + 1] : undefined,
  });
  const { launches, folders, largestModules: _largest, ...summary } = result;
  void folders;
  void _largest;
  console.log(JSON.stringify({ ...summary, launches }, null, 2));
}

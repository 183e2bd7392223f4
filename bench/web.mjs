// Web benchmarks: launch time and shipped JavaScript of the app against two small apps of the same
// SDK: the bare Expo Router app (one text), and the stack's floor, the bare app with expo-sqlite (open a
// file, WAL, one CREATE, one SELECT, then its text). All are exported for web the same way and served
// on 127.0.0.1 to headless Chromium, and their loads are interleaved in one run. The app and the floor
// are timed twice: as a plain export, and as the deployable build (`npm run export:web`: the export
// with the service worker of scripts/web-offline.mjs), whose returning visits the worker serves.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { makeOffline } from "../scripts/web-offline.mjs";
import { bytesPerSource, moduleGroup } from "./sourcemapSizes.mjs";
import { completeTutorial, DAY_MS, openPage } from "./visits.mjs";

// Each build in a folder of its own inside the folder its export has always used, so that no ignore
// list needs another entry. `deployable` builds are exported as `npm run export:web` does (no source
// maps) and then given their service worker.
const APP = { name: "app", dir: ".", dist: "dist-bench/web", sourceMaps: true };
const APP_DEPLOYABLE = { name: "appDeployable", dir: ".", dist: "dist-bench/deployable", deployable: true };
const BARE = { name: "bare", dir: "bench/bare", dist: "dist/web", sourceMaps: true };
const FLOOR = { name: "floor", dir: "bench/floor", dist: "dist/web", sourceMaps: true };
const FLOOR_DEPLOYABLE = {
  name: "floorDeployable",
  dir: "bench/floor",
  dist: "dist/deployable",
  deployable: true,
};
const WEB_BUILDS = [APP, APP_DEPLOYABLE, BARE, FLOOR, FLOOR_DEPLOYABLE];

/** The text that tells each launch has drawn its first real screen. */
const READY = {
  bare: "bare-ready",
  floor: "floor-ready",
  tutorial: "intro-header",
  due: "reachout-name",
};

// Offline: Expo would otherwise ask the network for the SDK's versions.
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };

async function exportWeb(target) {
  // --clear: one Metro cache serves all three folders and would otherwise hand one app another's routes.
  const maps = target.sourceMaps ? " --source-maps" : "";
  execSync(`npx expo export --platform web --clear${maps} --output-dir ${target.dist}`, {
    cwd: target.dir,
    stdio: "ignore",
    env: EXPORT_ENV,
  });
  const folder = join(target.dir, target.dist);
  if (target.deployable) await makeOffline(folder);
  return folder;
}

/** The bytes of the Hermes bytecode bundles in an Android export's folder. */
export function hermesBytes(folder) {
  const scripts = join(folder, "_expo", "static", "js", "android");
  return readdirSync(scripts)
    .filter((f) => f.endsWith(".hbc"))
    .reduce((sum, f) => sum + statSync(join(scripts, f)).size, 0);
}

/**
 * The Android Hermes bytecode bundles of the app and the bare app, from `expo export --platform android`
 * (Hermes's compiler ships with react-native, so no Android SDK is needed), in two forms: as `expo export`
 * writes it by default, with the debug information (source positions) inside the bytecode, and as a
 * release build compiles it (React Native's Gradle plugin runs hermesc with `-O -output-source-map`, the
 * form `--source-maps` gives), with that information in the map beside it. `failed` when an export fails.
 */
export function hermesBundles({ skipExport = false } = {}) {
  const sizes = { app: 0, bare: 0, appRelease: 0, bareRelease: 0 };
  for (const target of [
    { name: "app", dir: ".", dist: "dist-bench/android" },
    { name: "bare", dir: "bench/bare", dist: "dist/android" },
    { name: "appRelease", dir: ".", dist: "dist-bench/android-release", maps: true },
    { name: "bareRelease", dir: "bench/bare", dist: "dist/android-release", maps: true },
  ]) {
    try {
      const maps = target.maps ? " --source-maps" : "";
      if (!skipExport)
        execSync(`npx expo export --platform android --clear${maps} --output-dir ${target.dist}`, {
          cwd: target.dir,
          stdio: "ignore",
          env: EXPORT_ENV,
        });
      sizes[target.name] = hermesBytes(join(target.dir, target.dist));
    } catch (error) {
      return { failed: String(error.message ?? error).split("\n")[0] };
    }
  }
  return sizes;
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
/** Each launch's steps in milliseconds from navigation start, by page and text, one record per load. */
const launchSteps = new Map();

/** Milliseconds from navigation start until the page shows `testId`, in a new page of `context`. */
async function timeToReady(context, url, testId) {
  const page = await context.newPage();
  await openPage(context, url, 0, page);
  await page.getByTestId(testId).first().waitFor({ state: "attached", timeout: 60_000 });
  await page.waitForFunction(() => window.__readyAt !== undefined);
  const { readyAt, scripts, steps } = await page.evaluate(() => {
    // Only what was asked for before the screen was there: later chunks are not part of the launch.
    const launch = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= window.__readyAt && new URL(entry.name).pathname.endsWith(".js"));
    const [navigation] = performance.getEntriesByType("navigation");
    const marks = performance
      .getEntriesByType("mark")
      .filter((mark) => mark.name.startsWith("tavelund:") && mark.startTime <= window.__readyAt);
    return {
      readyAt: window.__readyAt,
      scripts: launch.map((entry) => new URL(entry.name).pathname.split("/").pop()),
      steps: {
        pageFetched: navigation?.responseEnd,
        scriptsFetched: Math.max(0, ...launch.map((entry) => entry.responseEnd)),
        // The first of each mark: a step that runs again later in the launch counts where it began.
        ...Object.fromEntries(
          [...marks].reverse().map((mark) => [mark.name.slice("tavelund:".length), mark.startTime]),
        ),
        ready: window.__readyAt,
      },
    };
  });
  launchScripts.set(`${url} ${testId}`, scripts);
  const key = `${url} ${testId}`;
  if (!launchSteps.has(key)) launchSteps.set(key, []);
  launchSteps.get(key).push(steps);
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

/** Waits until a service worker controls `page` (a plain build has none, so this returns at once). */
async function workerInControl(page, deployable) {
  if (!deployable) return;
  // It claims the page while it activates, once every file of the build is in its cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", null, {
    timeout: 60_000,
  });
}

/**
 * A returning user with someone due today, reached through the app itself: a first visit whose clock
 * runs one day behind goes through the tutorial and adds the first demo person with "2xW", whose first
 * reminder then falls on the true today. Every later page of this context opens on the due screen. In
 * a deployable build the first visit also waits until the worker has cached the build and controls the
 * page, so every later page comes from its cache, as for a visitor who comes back.
 */
async function returningUserContext(browser, url, deployable = false) {
  const context = await newContext(browser);
  const page = await openPage(context, url, DAY_MS);
  await completeTutorial(page, "2xW");
  await workerInControl(page, deployable);
  await page.close();
  return context;
}

/** The floor's returning visitor: one visit first, so its file and table (and its worker) are there. */
async function returningFloorContext(browser, url, deployable = false) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId(READY.floor).waitFor({ timeout: 60_000 });
  await workerInControl(page, deployable);
  await page.close();
  return context;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Where each build's exported folder is; exports them first unless `skipExport`. */
async function exportAll(skipExport = false) {
  const folders = {};
  for (const target of WEB_BUILDS)
    folders[target.name] = skipExport ? join(target.dir, target.dist) : await exportWeb(target);
  return folders;
}

/** The service worker's own script of a deployable build: raw and gzip bytes. */
function serviceWorkerScript(folder) {
  const bytes = readFileSync(join(folder, "sw.js"));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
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
  const folders = await exportAll(skipExport);
  if (before) folders.before = before;

  const servers = {};
  for (const name of Object.keys(folders)) servers[name] = await serveFolder(folders[name]);
  const browser = await launchChromium(executable);
  const contexts = [];
  const kept = async (made) => {
    const context = await made;
    contexts.push(context);
    return context;
  };
  const returningApp = await kept(returningUserContext(browser, servers.app.url));
  const returningAppDeployable = await kept(returningUserContext(browser, servers.appDeployable.url, true));
  // An earlier build given with its service worker is timed as the deployable one it is.
  const beforeDeployable = before ? existsSync(join(before, "sw.js")) : false;
  const returningBefore = before
    ? await kept(returningUserContext(browser, servers.before.url, beforeDeployable))
    : null;
  const returningFloor = await kept(returningFloorContext(browser, servers.floor.url));
  const returningFloorDeployable = await kept(
    returningFloorContext(browser, servers.floorDeployable.url, true),
  );

  const loads = {
    bare: () => firstVisit(browser, servers.bare.url, READY.bare),
    floor: () => firstVisit(browser, servers.floor.url, READY.floor),
    tutorial: () => firstVisit(browser, servers.app.url, READY.tutorial),
    floorReturning: () => timeToReady(returningFloor, servers.floor.url, READY.floor),
    due: () => timeToReady(returningApp, servers.app.url, READY.due),
    floorDeployable: () => firstVisit(browser, servers.floorDeployable.url, READY.floor),
    tutorialDeployable: () => firstVisit(browser, servers.appDeployable.url, READY.tutorial),
    floorDeployableReturning: () =>
      timeToReady(returningFloorDeployable, servers.floorDeployable.url, READY.floor),
    dueDeployable: () => timeToReady(returningAppDeployable, servers.appDeployable.url, READY.due),
  };
  if (before) {
    loads.tutorialBefore = () => firstVisit(browser, servers.before.url, READY.tutorial);
    loads.dueBefore = () => timeToReady(returningBefore, servers.before.url, READY.due);
  }
  const launches = Object.fromEntries(Object.keys(loads).map((name) => [name, []]));
  try {
    for (const load of Object.values(loads)) await load();
    // The warm-up loads' steps are not the launches'.
    launchSteps.clear();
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
    tutorialDeployable: launchJavaScript(
      folders.appDeployable,
      scriptsOf(servers.appDeployable, READY.tutorial),
    ),
    ...(before && {
      tutorialBefore: launchJavaScript(folders.before, scriptsOf(servers.before, READY.tutorial)),
    }),
  };
  /** The median of each step over a launch's loads, in the order the steps came. */
  const waterfall = (server, id) => {
    const loadsOf = launchSteps.get(`${server.url} ${id}`) ?? [];
    const names = [...new Set(loadsOf.flatMap((steps) => Object.keys(steps)))];
    return names
      .map((name) => [name, median(loadsOf.map((steps) => steps[name]).filter((at) => at !== undefined))])
      .sort((a, b) => a[1] - b[1]);
  };
  return {
    rounds,
    medians,
    beforeDeployable,
    waterfalls: {
      dueDeployable: waterfall(servers.appDeployable, READY.due),
      ...(before && { dueBefore: waterfall(servers.before, READY.due) }),
    },
    paired: {
      tutorialToFloor: pairedRatio("tutorial", "floor"),
      dueToFloor: pairedRatio("due", "floor"),
      dueToFloorReturning: pairedRatio("due", "floorReturning"),
      floorToBare: pairedRatio("floor", "bare"),
      tutorialDeployableToFloorDeployable: pairedRatio("tutorialDeployable", "floorDeployable"),
      dueDeployableToFloorDeployableReturning: pairedRatio("dueDeployable", "floorDeployableReturning"),
      dueDeployableToDue: pairedRatio("dueDeployable", "due"),
      ...(before && {
        tutorialBeforeToFloor: pairedRatio("tutorialBefore", beforeDeployable ? "floorDeployable" : "floor"),
        dueBeforeToFloor: pairedRatio("dueBefore", beforeDeployable ? "floorDeployableReturning" : "floor"),
      }),
    },
    launches,
    size,
    serviceWorker: {
      app: serviceWorkerScript(folders.appDeployable),
      floor: serviceWorkerScript(folders.floorDeployable),
    },
    atLaunch,
    largestModules: largestModules(folders.app),
    folders,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const beforeIndex = process.argv.indexOf("--before");
  const skipExport = process.argv.includes("--skip-export");
  const result = await runWebBenchmarks({
    skipExport,
    rounds: Number(process.env.ROUNDS ?? 10),
    before: beforeIndex > 0 ? process.argv[beforeIndex + 1] : undefined,
  });
  const { launches, folders, largestModules: _largest, ...summary } = result;
  void folders;
  void _largest;
  console.log(JSON.stringify({ ...summary, launches, hermes: hermesBundles({ skipExport }) }, null, 2));
}

// Web benchmarks: launch time and shipped JavaScript, the app against a bare Expo Router app of the
// same SDK, both exported for web the same way and served on 127.0.0.1 to headless Chromium.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { bytesPerSource, moduleGroup } from "./sourcemapSizes.mjs";

const APP = { name: "app", dir: ".", dist: "dist-bench", ready: "intro-header" };
const BARE = { name: "bare", dir: "bench/bare", dist: "dist", ready: "bare-ready" };

function exportWeb(target) {
  execSync(`npx expo export --platform web --source-maps --output-dir ${target.dist}`, {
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

function shippedJavaScript(folder) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(folder)) {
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

/** Milliseconds from navigation start until an element with the test id is in the page. */
async function timeToReady(browser, url, testId) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript((id) => {
    const found = () => document.querySelector(`[data-testid="${id}"]`);
    const observer = new MutationObserver(() => {
      if (found() && window.__readyAt === undefined) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const readyAt = await page.evaluate(() => window.__readyAt);
  await context.close();
  return readyAt;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function runWebBenchmarks({ rounds = 10, skipExport = false } = {}) {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  const folders = {};
  for (const target of [APP, BARE])
    folders[target.name] = skipExport ? join(target.dir, target.dist) : exportWeb(target);

  const servers = {
    app: await serveFolder(folders.app),
    bare: await serveFolder(folders.bare),
  };
  const browser = await launchChromium(executable);
  const launches = { app: [], bare: [] };
  // One warm-up each, then alternate so that machine load falls on both alike.
  await timeToReady(browser, servers.app.url, APP.ready);
  await timeToReady(browser, servers.bare.url, BARE.ready);
  for (let i = 0; i < rounds; i++) {
    launches.bare.push(await timeToReady(browser, servers.bare.url, BARE.ready));
    launches.app.push(await timeToReady(browser, servers.app.url, APP.ready));
  }
  await browser.close();
  await servers.app.close();
  await servers.bare.close();

  const size = { app: shippedJavaScript(folders.app), bare: shippedJavaScript(folders.bare) };
  return {
    launch: {
      rounds,
      appMedianMs: median(launches.app),
      bareMedianMs: median(launches.bare),
      ratio: median(launches.app) / median(launches.bare),
    },
    size: { ...size, ratio: size.app.gzip / size.bare.gzip },
    largestModules: largestModules(folders.app),
    folders,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await runWebBenchmarks({ skipExport: process.argv.includes("--skip-export") });
  console.log(JSON.stringify(result, null, 2));
}

// Frame rate of the web build in headless Chromium: requestAnimationFrame timestamps over a few seconds
// and the longest main-thread task, on the reach-out screen with someone due (the photo and its moving
// wave) and on its resting view (the XP bar and a mascot animation).
//
// The way there: a new visitor goes through the tutorial with the page's Date set one day back and adds
// the first demo person with "2x per Week", whose first reminder then falls on today. A second page with
// the true date opens the app on the due screen; an SMS sent in the demo composer then leads to the
// resting view. (Playwright's clock would also stand in for requestAnimationFrame, in the whole context.)
import { execSync } from "node:child_process";
import { join } from "node:path";

import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { serveFolder } from "../e2e/server.mjs";
import { completeTutorial, DAY_MS, openPage, tap, visible } from "./visits.mjs";

export function exportApp(dist = "dist-bench") {
  execSync(`npx expo export --platform web --clear --output-dir ${dist}`, {
    stdio: "ignore",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  return dist;
}

/**
 * Records every animation frame for `ms`, the long tasks (50 ms and more) the browser reports, and
 * through a trace the longest task of the page's main thread in the same span.
 */
async function sampleFrames(browser, page, ms) {
  await browser.startTracing(page, {
    categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  const sample = await page.evaluate(
    (span) =>
      new Promise((resolve) => {
        const stamps = [];
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        let start;
        const step = (time) => {
          start ??= time;
          stamps.push(time);
          if (time - start < span) requestAnimationFrame(step);
          else {
            observer.disconnect();
            resolve({ stamps, longTasks });
          }
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  return { ...summarise(sample), ...mainThreadTasks(trace, ms) };
}

function summarise({ stamps, longTasks }) {
  const gaps = stamps.slice(1).map((time, i) => time - stamps[i]);
  const spanMs = stamps[stamps.length - 1] - stamps[0];
  return {
    frames: stamps.length,
    fps: ((stamps.length - 1) * 1000) / spanMs,
    longestFrameMs: Math.max(...gaps),
    framesOver20Ms: gaps.filter((gap) => gap > 20).length,
    longTasks: longTasks.length,
  };
}

/**
 * The longest task on a renderer's main thread, in ms, and the share of the span the thread was busy,
 * from a trace. The page's own renderer is the one that ran the most; any other (such as a closed
 * page's) lies idle.
 */
export function mainThreadTasks(trace, spanMs) {
  const events = trace.traceEvents ?? trace;
  const mains = events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let busiest = { busyMs: -1, longestTaskMs: 0 };
  for (const main of mains) {
    const tasks = events.filter(
      (e) => e.name === "RunTask" && e.ph === "X" && e.pid === main.pid && e.tid === main.tid,
    );
    const busyMs = tasks.reduce((sum, task) => sum + (task.dur ?? 0) / 1000, 0);
    if (busyMs > busiest.busyMs) {
      busiest = {
        busyMs,
        longestTaskMs: tasks.reduce((max, task) => Math.max(max, (task.dur ?? 0) / 1000), 0),
      };
    }
  }
  return { longestTaskMs: busiest.longestTaskMs, mainThreadBusy: busiest.busyMs / spanMs };
}

/** Both views: { due, resting }, each with fps, the longest frame and the longest task. */
export async function measureFrames({ folder, seconds = 3, settleMs = 2000 }) {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  const server = await serveFolder(folder);
  const browser = await launchChromium(executable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "en-US" });
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );

    const planning = await openPage(context, server.url, DAY_MS);
    await completeTutorial(planning);
    // The database's file store belongs to one page at a time.
    await planning.close();

    const page = await openPage(context, server.url);
    await visible(page, "reachout-name").waitFor({ timeout: 30_000 });
    await visible(page, "person-photo").waitFor();
    await page.locator('[data-testid="wave-overlay"] path').waitFor();
    await page.waitForTimeout(settleMs);
    const due = await sampleFrames(browser, page, seconds * 1000);

    await tap(page, "reachout-sms");
    await visible(page, "reachout-settings").waitFor({ timeout: 15_000 });
    await visible(page, "xp-progress").waitFor();
    await page.waitForTimeout(settleMs);
    const resting = await sampleFrames(browser, page, seconds * 1000);
    await context.close();
    return { seconds, due, resting };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv.includes("--skip-export") ? "dist-bench" : exportApp();
  console.log(JSON.stringify(await measureFrames({ folder: join(".", folder) }), null, 2));
}

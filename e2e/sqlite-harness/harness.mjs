// Exports the harness page for web into its own folder and runs it in Chromium: the journey that
// compares the stand-in with expo-sqlite and the benchmark of today's choice both go through here.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { serveFolder } from "../server.mjs";

export const HARNESS_DIR = dirname(fileURLToPath(import.meta.url));
const HARNESS_DIST = join(HARNESS_DIR, "dist");
/** The clock every harness page runs at, in the zone the Jest side uses. */
const HARNESS_ZONE = "Europe/Berlin";

/** Exports the harness unless a current export is wanted and present (`E2E_SKIP_EXPORT=1`). */
export function exportHarness() {
  if (process.env.E2E_SKIP_EXPORT && existsSync(join(HARNESS_DIST, "index.html"))) return HARNESS_DIST;
  // --clear: the app's own export shares Metro's cache, which would hand this one the app's routes.
  execSync("npx expo export --platform web --clear --output-dir dist", {
    cwd: HARNESS_DIR,
    stdio: "ignore",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  return HARNESS_DIST;
}

/** Serves the exported harness on 127.0.0.1; resolves to { url, close }. */
export function serveHarness() {
  return serveFolder(HARNESS_DIST);
}

/**
 * Opens the harness at `query` in a fresh context of `browser`, with the clock fixed at `now`, or running
 * from `clock`, when given,
 * and resolves to what the page reports. A failure in the page rejects with its stack. When the page
 * pauses in a phase, `onPhase(page, phase)` runs (it may move the page's clock) and the page resumes.
 */
export async function runHarnessPage(
  browser,
  baseUrl,
  query,
  { now, clock, timeout = 120_000, onPhase } = {},
) {
  const context = await browser.newContext({ timezoneId: HARNESS_ZONE, locale: "en-US" });
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    return url.hostname === "127.0.0.1" || url.protocol === "blob:" ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  try {
    if (now) await page.clock.setFixedTime(new Date(now));
    else if (clock) await page.clock.install({ time: new Date(clock) });
    await page.goto(`${baseUrl}/?${new URLSearchParams(query)}`);
    for (;;) {
      await page.waitForFunction(() => window.__harness !== undefined || window.__harnessPhase, null, {
        timeout,
      });
      const phase = await page.evaluate(() => window.__harnessPhase);
      if (!phase) break;
      await onPhase?.(page, phase);
      await page.evaluate(() => window.__harnessResume?.());
    }
    const outcome = await page.evaluate(() => window.__harness);
    if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.join("; ")}`);
    if (outcome.status !== "done") throw new Error(`harness failed: ${outcome.error}`);
    return outcome.result;
  } finally {
    await context.close();
  }
}

// The browser journeys: the exported web build (dist/) served on 127.0.0.1 and driven in the machine's Chromium.
// `npm run test:e2e` exports the build first and skips plainly when no Chromium is found.
// Journeys run side by side, each in its own browser context against its own server; those marked `serial`
// run one at a time once the others are done.
import { availableParallelism } from "node:os";

import { defineConfig } from "@playwright/test";

import { chromiumLaunchOptions, findChromium } from "./e2e/browser.mjs";

// Each worker drives a Chromium of its own (browser, renderer and the app's database worker): about two cores
// each keeps the pages' animations and timers running on time; more than eight gains nothing here.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.mjs",
  outputDir: "e2e/artifacts/results",
  workers,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 5 * 60_000,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(findChromium() ?? undefined),
    trace: "retain-on-failure",
  },
  projects: [
    { name: "journeys", grepInvert: /@serial/, fullyParallel: true },
    // `npm run test:e2e` starts this project once the first one is done, whatever its outcome.
    { name: "serial", testMatch: "journeys.spec.mjs", grep: /@serial/, workers: 1 },
  ],
});

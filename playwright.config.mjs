// The browser journeys: the exported web build (dist/) served on 127.0.0.1 and driven in the machine's Chromium.
// `npm run test:e2e` exports the build first and skips plainly when no Chromium is found.
import { execFileSync } from "node:child_process";

import { defineConfig } from "@playwright/test";

import { chromiumLaunchOptions, findChromium } from "./e2e/browser.mjs";

// One free port for the whole run: the config is read again in each worker, which inherits this variable.
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync(process.execPath, [
    "-e",
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });",
  ])
    .toString()
    .trim();
}
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.mjs",
  outputDir: "e2e/artifacts/results",
  // Journeys share one server and several watch timing; one at a time keeps them steady.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 5 * 60_000,
  reporter: [["list"]],
  use: {
    baseURL,
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(findChromium() ?? undefined),
    trace: "retain-on-failure",
  },
  webServer: {
    command: `node e2e/server.mjs dist ${process.env.E2E_PORT}`,
    url: baseURL,
    reuseExistingServer: false,
    stdout: "ignore",
    timeout: 30_000,
  },
});

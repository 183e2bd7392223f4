// Finds and starts the machine's Chromium for the browser journeys and the benchmarks.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

import { chromium } from "playwright-core";

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** How Chromium is started: quiet (no updates, sync or first-run pages) and sandboxed unless running as root. */
export function chromiumLaunchOptions(executablePath) {
  return {
    executablePath,
    headless: true,
    // Chromium refuses to start its sandbox as root; Playwright then passes --no-sandbox.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  };
}

export async function launchChromium(executablePath) {
  return chromium.launch(chromiumLaunchOptions(executablePath));
}

/** The line that tells how to get Chromium when none is found. */
export const CHROMIUM_MISSING =
  "Chromium was not found on PATH (or CHROMIUM_PATH). Install it with: sudo apt-get install -y chromium";

/**
 * Holds a browser context to this machine: every request that leaves 127.0.0.1 is refused. Gives the list of
 * refused addresses, for a journey that fails on any.
 */
export async function keepToThisMachine(context) {
  const refused = [];
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === "data:" || url.protocol === "blob:" || url.hostname === "127.0.0.1")
      return route.continue();
    refused.push(route.request().url());
    return route.abort();
  });
  return refused;
}

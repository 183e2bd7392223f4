// `npm run test:e2e [name…]`: exports the web build (unless E2E_SKIP_EXPORT is set), then runs the Playwright
// tests, only the journeys whose names contain one of the given words when some are given.
// Without Chromium the journeys are skipped with a message; under CI that is an error.
import { execFileSync, spawnSync } from "node:child_process";

import { CHROMIUM_MISSING, findChromium } from "./browser.mjs";

const only = process.argv.slice(2);

if (!findChromium()) {
  if (process.env.CI === "true" || process.env.CI === "1") {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  console.log(`${CHROMIUM_MISSING}\nSkipping the browser journeys.`);
  process.exit(0);
}

if (!process.env.E2E_SKIP_EXPORT) {
  console.log("Exporting the web build…");
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  // The manifest's head tags and the service worker, as `npm run export:web` adds them.
  execFileSync(process.execPath, ["scripts/web-offline.mjs", "dist"], { stdio: "inherit" });
}

const escape = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const grep = only.length > 0 ? ["--grep", only.map(escape).join("|")] : [];
// The journeys side by side first, then those that must have the machine to themselves.
const statuses = [];
for (const project of ["journeys", "serial"]) {
  const result = spawnSync(
    "npx",
    ["playwright", "test", "--project", project, "--pass-with-no-tests", ...grep],
    {
      stdio: "inherit",
    },
  );
  statuses.push(result.status ?? 1);
}
process.exit(statuses.find((status) => status !== 0) ?? 0);

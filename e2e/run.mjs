// Runs the browser journeys: exports the web build, serves it on 127.0.0.1 and drives Chromium.
// Any request that leaves 127.0.0.1 is blocked and fails its journey.
import { execSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { findChromium, launchChromium } from "./browser.mjs";
import { serveFolder } from "./server.mjs";

const ARTIFACTS = "e2e/artifacts";
const only = process.argv.slice(2);

const executable = findChromium();
if (!executable) {
  const message =
    "Chromium was not found on PATH (or CHROMIUM_PATH). Install it with: sudo apt-get install -y chromium";
  if (process.env.CI === "true" || process.env.CI === "1") {
    console.error(message);
    process.exit(1);
  }
  console.log(`${message}\nSkipping the browser journeys.`);
  process.exit(0);
}

if (!process.env.E2E_SKIP_EXPORT) {
  console.log("Exporting the web build…");
  execSync("npx expo export --platform web --output-dir dist", {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  execSync("node scripts/web-offline.mjs dist", { stdio: "inherit" });
}

mkdirSync(ARTIFACTS, { recursive: true });
const server = await serveFolder("dist");
const browser = await launchChromium(executable);

const files = readdirSync("e2e/journeys")
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let passed = 0;
let failed = 0;
for (const file of files) {
  const journey = await import(pathToFileURL(join("e2e/journeys", file)).href);
  const name = file.replace(/\.mjs$/, "");
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...(journey.contextOptions ?? {}),
  });
  const outside = [];
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === "data:" || url.protocol === "blob:" || url.hostname === "127.0.0.1")
      return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  const shot = (label) => page.screenshot({ path: join(ARTIFACTS, `${name}--${label}.png`) });
  /** Sets the demo device's answers before the app starts. */
  const setDevice = (settings) =>
    page.addInitScript(
      (json) => window.localStorage.setItem("tavelund.device", json),
      JSON.stringify(settings),
    );
  const started = Date.now();
  try {
    await journey.run({ page, context, baseUrl: server.url, shot, setDevice });
    if (outside.length) throw new Error(`requests left 127.0.0.1: ${outside.join(", ")}`);
    if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.map(String).join("; ")}`);
    passed += 1;
    console.log(`✓ ${name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(`✗ ${name}: ${error?.stack ?? error}`);
    await page.screenshot({ path: join(ARTIFACTS, `${name}--failure.png`) }).catch(() => undefined);
  } finally {
    await context.close();
  }
}

await browser.close();
await server.close();
console.log(`journeys: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

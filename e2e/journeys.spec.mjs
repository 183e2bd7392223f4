// One test per journey in e2e/journeys/. A journey module exports
//   run({ page, context, baseUrl, shot, setDevice }) and, optionally, contextOptions for its browser context.
// Every request that leaves 127.0.0.1 is blocked and fails the journey that made it, as does an uncaught page error.
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { test } from "@playwright/test";

const JOURNEYS = join(import.meta.dirname, "journeys");
const ARTIFACTS = join(import.meta.dirname, "artifacts");
const VIEWPORT = { width: 412, height: 860 };

const files = readdirSync(JOURNEYS)
  .filter((file) => file.endsWith(".mjs"))
  .sort();

for (const file of files) {
  const name = file.replace(/\.mjs$/, "");
  test(name, async ({ browser, baseURL }) => {
    const journey = await import(pathToFileURL(join(JOURNEYS, file)).href);
    mkdirSync(ARTIFACTS, { recursive: true });
    const context = await browser.newContext({ viewport: VIEWPORT, ...(journey.contextOptions ?? {}) });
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
    try {
      await journey.run({ page, context, baseUrl: baseURL, shot, setDevice });
      if (outside.length) throw new Error(`requests left 127.0.0.1: ${outside.join(", ")}`);
      if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.map(String).join("; ")}`);
    } catch (error) {
      await page.screenshot({ path: join(ARTIFACTS, `${name}--failure.png`) }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

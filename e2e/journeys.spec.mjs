// One test per journey in e2e/journeys/. A journey module exports
//   run({ page, context, baseUrl, shot, setDevice }) and, optionally, contextOptions for its browser context;
// or `cases`, a list of { name, contextOptions, run } that each become a test of their own (a tour through
// several devices);
// and `serial`, the reason it must not share the machine with other journeys.
// Each test gets a browser context and a server of its own (its own port, so its own origin): a journey sees
// nothing another one stored. Every request that leaves 127.0.0.1 is blocked and fails the journey that made
// it, as does an uncaught page error.
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { test as base } from "@playwright/test";

import { keepToThisMachine } from "./browser.mjs";
import { serveFolder } from "./server.mjs";

const JOURNEYS = join(import.meta.dirname, "journeys");
const ARTIFACTS = join(import.meta.dirname, "artifacts");
const VIEWPORT = { width: 412, height: 860 };

const test = base.extend({
  // The exported build, served for this test alone. Playwright reads a fixture's needs from its first
  // parameter, which must be a pattern even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const server = await serveFolder("dist");
    await provide(server.url);
    await server.close();
  },
});

const files = readdirSync(JOURNEYS)
  .filter((file) => file.endsWith(".mjs"))
  .sort();

async function runJourney({ browser, baseURL }, label, { contextOptions, run }) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const context = await browser.newContext({ viewport: VIEWPORT, ...(contextOptions ?? {}) });
  const outside = await keepToThisMachine(context);
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  const shot = (name) => page.screenshot({ path: join(ARTIFACTS, `${label}--${name}.png`) });
  /** Sets the demo device's answers before the app starts. */
  const setDevice = (settings) =>
    page.addInitScript(
      (json) => window.localStorage.setItem("tavelund.device", json),
      JSON.stringify(settings),
    );
  try {
    await run({ page, context, baseUrl: baseURL, shot, setDevice });
    if (outside.length) throw new Error(`requests left 127.0.0.1: ${outside.join(", ")}`);
    if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.map(String).join("; ")}`);
  } catch (error) {
    await page.screenshot({ path: join(ARTIFACTS, `${label}--failure.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

for (const file of files) {
  const name = file.replace(/\.mjs$/, "");
  const journey = await import(pathToFileURL(join(JOURNEYS, file)).href);
  // The serial project runs these alone, after the others.
  const details = journey.serial ? { tag: "@serial" } : {};
  if (journey.cases) {
    test.describe(name, details, () => {
      for (const one of journey.cases)
        test(one.name, ({ browser, baseURL }) =>
          runJourney({ browser, baseURL }, `${name}-${one.name}`, one),
        );
    });
  } else {
    test(name, details, ({ browser, baseURL }) => runJourney({ browser, baseURL }, name, journey));
  }
}

// The installed web app: the first visit online stores a contact; with the server stopped a reload still opens the
// app with that contact; a new export served at the same address is offered as an update, and after the reload into
// it the contact is still there. Chromium finds the page installable and the service worker in control.
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium } from "playwright-core";

import { makeOffline } from "../../scripts/web-offline.mjs";
import { chromiumLaunchOptions, findChromium } from "../browser.mjs";
import { serveFolder } from "../server.mjs";
import { finishTutorial } from "../tutorial.mjs";

const ROW = '[data-testid^="contact-row-"]';

/** The page's service worker once it controls the page: its script and state. */
async function controllingWorker(page) {
  // It claims the page while it activates, so its state may still read "activating" for a moment.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const { scriptURL, state } = navigator.serviceWorker.controller;
    return { script: new URL(scriptURL).pathname, state };
  });
}

async function rowTexts(page) {
  return page
    .locator(ROW)
    .evaluateAll((rows) => rows.map((row) => row.innerText.replace(/\s+/g, " ").trim()));
}

async function openContactsWith(page, rows) {
  await page.getByTestId("contacts-screen").waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="contact-row-"]').length === n,
    rows,
    {
      timeout: 10_000,
    },
  );
}

/**
 * What Chromium says against installing the app at `url`. It never offers installing from an incognito profile,
 * which every fresh browser context is, so this asks a throwaway profile of its own, as a user's browser would be.
 */
async function installabilityErrors(url) {
  const profile = mkdtempSync(join(tmpdir(), "tavelund-profile-"));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions(findChromium()));
  try {
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await controllingWorker(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send("Page.getAppManifest");
    assert.deepEqual(manifest.errors, [], "the manifest parses cleanly");
    return (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function setDeviceNow(page, settings) {
  await page.evaluate(
    (json) => window.localStorage.setItem("tavelund.device", json),
    JSON.stringify(settings),
  );
}

/** A copy of the export with another build marker in its page, made offline-ready as a real export is. */
async function nextExport(folder) {
  cpSync("dist", folder, { recursive: true });
  const index = join(folder, "index.html");
  writeFileSync(
    index,
    readFileSync(index, "utf8").replace(
      "</head>",
      `<meta name="tavelund-build" content="next" />\n  </head>`,
    ),
  );
  await makeOffline(folder);
}

export async function run({ page, shot, setDevice }) {
  await setDevice({ pick: "demo-1" });
  let server = await serveFolder("dist");
  const url = server.url;
  const port = Number(new URL(url).port);
  const next = mkdtempSync(join(tmpdir(), "tavelund-next-export-"));
  try {
    // First visit, online: the tutorial adds a contact.
    await finishTutorial(page, url, { pick: "demo-1", interval: "1xW" });
    await page.goto(`${url}/contacts`);
    await openContactsWith(page, 1);
    // The row names the person, the interval and the next reminder's day; all of it must survive.
    const stored = await rowTexts(page);
    assert.match(stored[0], /^Lena Müller 1x per Week\b/);

    assert.deepEqual(await controllingWorker(page), { script: "/sw.js", state: "activated" });
    assert.deepEqual(await installabilityErrors(url), [], "Chromium finds the app installable");
    await shot("online");

    // The server stops: the reload is served by the service worker alone.
    await server.close();
    server = null;
    await assert.rejects(fetch(url), "the server is really gone");
    const failed = [];
    const onFailed = (request) => failed.push(request.url());
    page.on("requestfailed", onFailed);
    await page.reload();
    await openContactsWith(page, 1);
    assert.deepEqual(await rowTexts(page), stored);
    assert.deepEqual(await controllingWorker(page), { script: "/sw.js", state: "activated" });
    // Another route of the app opens offline as well.
    await page.goto(`${url}/settings`);
    await page.getByTestId("settings-screen").waitFor({ timeout: 30_000 });
    // Let the entrance and the mascot's animation start before the picture.
    await page.waitForTimeout(1500);
    await shot("offline");
    // The tutorial's pictures and the phone book's portraits come from the cache too.
    await page.goto(`${url}/tutorial`);
    await page.getByTestId("tutorial-screen").waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => [...document.images].length > 0 && [...document.images].every((i) => i.complete),
    );
    await page.goto(`${url}/contacts`);
    await openContactsWith(page, 1);
    await setDeviceNow(page, {});
    await page.getByTestId("contacts-add").click();
    await page.getByTestId("phonebook-picker").waitFor();
    const portraits = await page.evaluate(async () => {
      const picker = document.querySelector('[data-testid="phonebook-picker"]');
      const urls = [...picker.querySelectorAll("*")]
        .map((element) => getComputedStyle(element).backgroundImage.match(/^url\("(.+)"\)$/)?.[1])
        .filter(Boolean);
      return Promise.all(urls.map(async (address) => (await fetch(address)).status));
    });
    assert.ok(portraits.length > 0 && portraits.every((status) => status === 200), `portraits: ${portraits}`);
    await page.getByTestId("phonebook-cancel").click();
    page.off("requestfailed", onFailed);
    assert.deepEqual(failed, [], "every file the app asked for came from the cache");

    // A new export is served at the same address; the next visit finds it and offers it.
    await nextExport(next);
    server = await serveFolder(next, { port });
    await page.goto(`${url}/contacts`);
    await openContactsWith(page, 1);
    const banner = page.getByTestId("update-banner");
    await banner.waitFor({ timeout: 30_000 });
    assert.match(await banner.innerText(), /A new version of Tavelund is ready\.\s*Later\s*Reload/);
    // The notice takes its own room below the screen: the screen's buttons stay clear of it.
    const noticeTop = (await banner.boundingBox()).y;
    for (const id of ["contacts-add", "contacts-done"]) {
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box.y + box.height <= noticeTop + 0.5, `${id} ends above the notice`);
    }
    assert.equal(await page.locator('meta[name="tavelund-build"]').count(), 0, "the old build still runs");
    await shot("update-offered");

    // Reloading into the new version keeps the data.
    await Promise.all([
      page.waitForEvent("load", { timeout: 30_000 }),
      page.getByTestId("update-reload").click(),
    ]);
    await openContactsWith(page, 1);
    assert.deepEqual(await rowTexts(page), stored);
    assert.equal(await page.locator('meta[name="tavelund-build"]').getAttribute("content"), "next");
    assert.equal(await banner.count(), 0, "the notice is gone after the update");
    assert.deepEqual(await controllingWorker(page), { script: "/sw.js", state: "activated" });
    // The new version's cache took the old one's place: one copy of the page, the new one.
    const pages = await page.evaluate(async () => {
      const found = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== "/index.html") continue;
          found.push((await (await cache.match(request)).text()).includes('name="tavelund-build"'));
        }
      }
      return found;
    });
    assert.deepEqual(pages, [true]);
    await shot("updated");
  } finally {
    await server?.close();
    rmSync(next, { recursive: true, force: true });
  }
}

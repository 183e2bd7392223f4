// Makes an exported web build installable and able to open with no server: links the web app manifest from
// index.html and writes a service worker (sw.js, by workbox-build) that precaches every file the app loads.
// Run after `expo export --platform web`: `node scripts/web-offline.mjs [folder]` (dist by default).
// Running it again on the same folder gives the same result.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { generateSW } from "workbox-build";

const MANIFEST = "manifest.webmanifest";
const SERVICE_WORKER = "sw.js";

// What the app loads: the page, its scripts, the WASM of the database and of the Lottie player, fonts, pictures
// and the manifest with its icons. (The mascot's animations travel inside the scripts.)
const PRECACHE = ["**/*.{html,js,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json,webmanifest}"];
// Expo's export notes and the worker itself stay out, and so do the pictures of expo-router's own views that no
// screen of the app draws: its sitemap, its unmatched-route page (the app has its own), its development
// toasts, and the header search bar (no screen shows a header).
const LEFT_OUT = [
  "metadata.json",
  SERVICE_WORKER,
  "**/*.map",
  "assets/node_modules/expo-router/assets/*.png",
  "assets/node_modules/expo-router/assets/react-navigation/elements/{search,clear,close}-icon*.png",
];
// Files whose names carry their content hash need no revision of their own.
const HASHED = /\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$|-[0-9a-f]{16,}\.js$/;

/** The dark palette's background (constants/palettes.ts), for a browser set to dark before the app has drawn. */
const DARK_BACKGROUND = "#1C1813";

/** The head tags that make the page installable, built from the manifest's own fields. */
function headTags(manifest) {
  return [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<meta name="theme-color" content="${DARK_BACKGROUND}" media="(prefers-color-scheme: dark)" />`,
    `<style>html, body { background: ${manifest.background_color}; } ` +
      `@media (prefers-color-scheme: dark) { html, body { background: ${DARK_BACKGROUND}; } }</style>`,
    `<link rel="icon" type="image/svg+xml" href="/icons/icon.svg" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  ].join("\n    ");
}

/** Adds the manifest's head tags to index.html, once. */
function linkManifest(folder) {
  const manifestFile = join(folder, MANIFEST);
  if (!existsSync(manifestFile))
    throw new Error(`${MANIFEST} is missing from the export (it comes from public/)`);
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  const indexFile = join(folder, "index.html");
  const html = readFileSync(indexFile, "utf8");
  if (html.includes(`rel="manifest"`)) return false;
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  writeFileSync(indexFile, html.replace(/\n\s*<\/head>/, `\n    ${headTags(manifest)}\n  </head>`));
  return true;
}

/** Writes the service worker; a new export gives a new precache list, which the page then offers as an update. */
export async function writeServiceWorker(folder) {
  return generateSW({
    globDirectory: folder,
    globPatterns: PRECACHE,
    globIgnores: LEFT_OUT,
    swDest: join(folder, SERVICE_WORKER),
    // Every route of the app is the one page.
    navigateFallback: "/index.html",
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // The first visit's page is taken over at once, so it works offline from then on.
    clientsClaim: true,
    // An update waits until the user agrees to reload (the page sends SKIP_WAITING).
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
}

export async function makeOffline(folder) {
  if (!existsSync(join(folder, "index.html"))) throw new Error(`no web export in ${folder}`);
  linkManifest(folder);
  const { count, size, warnings } = await writeServiceWorker(folder);
  for (const warning of warnings) console.warn(`web-offline: ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? "dist";
  const { count, size } = await makeOffline(folder);
  console.log(
    `web-offline: ${SERVICE_WORKER} precaches ${count} files, ${(size / 1024 / 1024).toFixed(2)} MB`,
  );
}

/**
 * @jest-environment node
 */
// The post-export step on a small export of its own: what the service worker precaches, how index.html links the
// manifest, and that a changed export gives a different worker (the one browsers then install as the update).
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { DARK_PALETTE } from "@/constants/palettes";

/**
 * The script and the public/ files come from the real project, while the export it works on is a
 * temporary folder.
 */
const ROOT = join(__dirname, "..", "..");
const SCRIPT = join(ROOT, "scripts", "web-offline.mjs");

/**
 * The two spaces before the closing head tag matter: a test below matches the last inserted link
 * together with the line break and indentation that follow it.
 */
const INDEX = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Tavelund</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>
`;

/**
 * Fourteen files, to which makeExport adds the manifest and one icon. Seven of the sixteen must
 * stay off the precache list: metadata.json, the source map and five expo-router pictures. That
 * leaves the nine the first test expects.
 */
const FILES: Record<string, string> = {
  "index.html": INDEX,
  "metadata.json": '{"version":0}',
  "dotlottie-player.wasm": "wasm bytes",
  "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js": "console.log(1)",
  "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map": "{}",
  "assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm": "wasm",
  "assets/node_modules/font/Font_400Regular.0b94e62171b862ddb28135554050f315.ttf": "font",
  "assets/assets/images/circle.ca7473f3db9bce9825ef59b09509b5f4@2x.png": "png",
  // expo-router's own views that the app never shows: the sitemap, the unmatched route, its toasts, the search bar.
  "assets/node_modules/expo-router/assets/sitemap.412dd9275b6b48ad28f5e3d81bb1f626.png": "png",
  "assets/node_modules/expo-router/assets/unmatched.20e71bdf79e3a97bf55fd9e164041578.png": "png",
  "assets/node_modules/expo-router/assets/error.d1ea1496f9057eb392d5bbf3732a61b7.png": "png",
  "assets/node_modules/expo-router/assets/react-navigation/elements/search-icon.286d67d3f74808a60a78d3ebf1a5fb57.png":
    "png",
  "assets/node_modules/expo-router/assets/react-navigation/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png":
    "png",
  // The header's back arrow stays: it is React Navigation's, not one of the views left out.
  "assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png":
    "png",
};

/**
 * Set anew before each test. The helpers below read it when called, so they work only once
 * beforeEach has run.
 */
let folder: string;

function makeExport(files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    const file = join(folder, name);
    // The recursive option creates nested asset folders and also accepts one that exists already,
    // as for index.html, whose parent is the export folder itself.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  mkdirSync(join(folder, "icons"), { recursive: true });
  // The manifest and icon are the shipped ones, so the theme colour checked later is the app's
  // real one.
  copyFileSync(join(ROOT, "public", "manifest.webmanifest"), join(folder, "manifest.webmanifest"));
  copyFileSync(join(ROOT, "public", "icons", "icon-192.png"), join(folder, "icons", "icon-192.png"));
}

/**
 * Runs the step as its own Node process and returns what it prints. A non-zero exit throws, so a
 * failing script fails the test that called it.
 */
const runScript = () => execFileSync(process.execPath, [SCRIPT, folder], { encoding: "utf8" });
const read = (name: string) => readFileSync(join(folder, name), "utf8");

/** The precache list written into sw.js: url to revision (null where the name carries the hash). */
function precache(): Map<string, string | null> {
  // Relies on the exact way the list is written: url before revision, double quotes and no spaces.
  // In {url:"index.html",revision:"ab12"} the second group is the quoted value, which is skipped
  // below, and the third is ab12. For null the third group is undefined and becomes null. If the
  // format changes, the map comes out empty.
  const entries = [...read("sw.js").matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url, revision ?? null]));
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "web-offline-"));
  makeExport(FILES);
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the post-export step that makes the web build work offline", () => {
  it("precaches the page, scripts, WASM, fonts, pictures and the manifest, and leaves out the rest", () => {
    expect(runScript()).toMatch(/sw\.js precaches 9 files/);
    // Both sides are sorted, so the order of entries in the worker does not matter here.
    expect([...precache().keys()].sort()).toEqual(
      [
        "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",
        "assets/assets/images/circle.ca7473f3db9bce9825ef59b09509b5f4@2x.png",
        "assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png",
        "assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm",
        "assets/node_modules/font/Font_400Regular.0b94e62171b862ddb28135554050f315.ttf",
        "dotlottie-player.wasm",
        "icons/icon-192.png",
        "index.html",
        "manifest.webmanifest",
      ].sort(),
    );
  });

  it("revisions only the files whose names do not carry their content hash", () => {
    runScript();
    const list = precache();
    // Keeps the entries that have a revision. A file such as index.html keeps its name when its
    // content changes, so the revision is what tells a browser's worker to fetch it again.
    const revisioned = [...list].filter(([, revision]) => revision !== null).map(([url]) => url);
    expect(revisioned.sort()).toEqual([
      "dotlottie-player.wasm",
      "icons/icon-192.png",
      "index.html",
      "manifest.webmanifest",
    ]);
  });

  it("links the manifest and its theme colour from index.html once, however often it runs", () => {
    runScript();
    // The second run meets an index.html that the first has already changed, which is where a
    // doubled link would show.
    runScript();
    const html = read("index.html");
    // The expected colour is read from the export's own manifest, so the page and the manifest
    // have to agree.
    const manifest = JSON.parse(read("manifest.webmanifest"));
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    // A browser set to dark paints the dark palette's background before the app has drawn.
    expect(html).toContain(`content="${DARK_PALETTE.BACKGROUND}" media="(prefers-color-scheme: dark)"`);
    expect(html).toContain(`html, body { background: ${DARK_PALETTE.BACKGROUND}; }`);
    // The touch icon link must be the last thing before the closing head tag.
    expect(html).toMatch(/<link rel="apple-touch-icon" href="\/icons\/icon-192.png" \/>\n {2}<\/head>/);
    // The worker itself is never on its own list.
    expect(precache().has("sw.js")).toBe(false);
  });

  it("answers navigations with the cached page, waits for the page's word to take over, and drops old caches", () => {
    runScript();
    // The worker is checked as text; it is not started here.
    const worker = read("sw.js");
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain("SKIP_WAITING");
    // The whole runtime is inside: the worker loads nothing from anywhere.
    expect(worker).not.toContain("importScripts");
  });

  it("writes a different worker for a changed export, and the same one for the same export", () => {
    runScript();
    const first = read("sw.js");
    runScript();
    // The repeated run starts from the page the first run rewrote, so equal output also needs that
    // rewriting to settle after one pass.
    expect(read("sw.js")).toBe(first);
    // Only the title changes and no file name does, so the difference has to reach the worker
    // through the content of index.html.
    writeFileSync(join(folder, "index.html"), read("index.html").replace("<title>", "<title>New "));
    runScript();
    expect(read("sw.js")).not.toBe(first);
  });

  it("stops with a clear message when the manifest is missing from the export", () => {
    // beforeEach has already copied the manifest in, so it is taken out again here. The script's
    // error output becomes part of the message execFileSync throws, which is what the pattern
    // matches; the explicit pipe setting also keeps that output from being printed among the test
    // results.
    rmSync(join(folder, "manifest.webmanifest"));
    expect(() =>
      execFileSync(process.execPath, [SCRIPT, folder], { encoding: "utf8", stdio: "pipe" }),
    ).toThrow(/manifest\.webmanifest is missing from the export/);
  });
});

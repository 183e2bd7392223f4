// The JavaScript a browser fetches before the first screen holds the English string table and the
// user's own, and no other: a new visitor whose browser speaks English gets English alone; a returning
// user in German gets German beside it, and one in Japanese Japanese. Each table is known by texts that
// only it holds, read from the tables themselves.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { LANGUAGE_CODES as CODES } from "../languageTables.mjs";
import { chooseLanguageInApp, finishTutorial, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const TABLES = join(import.meta.dirname, "..", "..", "constants", "strings");

/** A table's plain texts by key, as its source writes them. */
function textsOf(code) {
  const source = readFileSync(join(TABLES, `${code}.ts`), "utf8");
  const texts = new Map();
  for (const [, key, literal] of source.matchAll(/^\s+(\w+):\s*("(?:[^"\\\n]|\\.)*")/gm)) {
    texts.set(key, JSON.parse(literal));
  }
  return texts;
}

const TEXTS = new Map(CODES.map((code) => [code, textsOf(code)]));

/**
 * The texts of a table that no other table holds: long enough not to turn up elsewhere by chance,
 * without quotes or backslashes, so the bundle writes them as they stand.
 */
function markersOf(code) {
  const others = new Set(
    CODES.filter((other) => other !== code).flatMap((other) => [...TEXTS.get(other).values()]),
  );
  return [...TEXTS.get(code).values()].filter(
    (text) => text.length >= 12 && !/["'\\%]/.test(text) && !others.has(text),
  );
}

const MARKERS = new Map(CODES.map((code) => [code, markersOf(code)]));

/** The bundle writes characters beyond ASCII as \xHH and \uXXXX escapes. */
const unescape = (script) =>
  script.replace(/\\(?:x([0-9a-fA-F]{2})|u([0-9a-fA-F]{4}))/g, (_, byte, unit) =>
    String.fromCharCode(Number.parseInt(byte ?? unit, 16)),
  );

/** Starts recording the scripts the page fetches; `stop()` keeps those fetched until then. */
function recordScripts(page) {
  const responses = [];
  const onResponse = (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) responses.push(response);
  };
  page.on("response", onResponse);
  return async () => {
    page.off("response", onResponse);
    const scripts = await Promise.all(responses.map((response) => response.text()));
    return {
      names: responses.map((response) => new URL(response.url()).pathname.split("/").at(-1)),
      text: unescape(scripts.join("\n")),
    };
  };
}

/** Which tables the fetched scripts hold: every marker of a table, or none of them. */
function tablesIn({ names, text }) {
  const held = [];
  for (const code of CODES) {
    const markers = MARKERS.get(code);
    const found = markers.filter((marker) => text.includes(marker));
    if (found.length === markers.length) held.push(code);
    else assert.deepEqual(found, [], `part of the ${code} table in ${names.join(", ")}`);
  }
  return held;
}

/** The texts the settings button has shown since the page was loaded. */
const settingsTextsSeen = (page) => page.evaluate(() => window.__settingsTexts ?? []);

export async function run({ page, baseUrl, shot, setDevice }) {
  // Notifications allowed, so the notice about them does not cover the main screen.
  await setDevice({ notificationsPermission: "granted" });
  for (const code of CODES)
    assert.ok(MARKERS.get(code).length >= 5, `few texts only the ${code} table holds`);

  // Every text the main screen's settings button shows, from the first drawing on.
  await page.addInitScript(() => {
    window.__settingsTexts = [];
    new MutationObserver(() => {
      const button = document.querySelector('[data-testid="reachout-settings"]');
      const text = button?.textContent.replace(/\u200B/g, "").trim();
      if (text && window.__settingsTexts.at(-1) !== text) window.__settingsTexts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  // A new visitor: the tutorial is the first screen.
  let stop = recordScripts(page);
  await page.goto(baseUrl);
  await visible(page, "intro-header").waitFor({ timeout: 30_000 });
  assert.deepEqual(tablesIn(await stop()), ["en"]);
  await finishTutorial(page, baseUrl);

  for (const code of ["de", "jp"]) {
    await chooseLanguageInApp(page, code);
    // A returning user in that language: the main screen is the first screen.
    stop = recordScripts(page);
    await page.reload();
    await visible(page, "reachout-settings").waitFor({ timeout: 30_000 });
    assert.deepEqual(tablesIn(await stop()), ["en", code]);
    // Drawn in the user's language from the first frame: never in English first.
    assert.deepEqual(await settingsTextsSeen(page), [TEXTS.get(code).get("settings")]);
    await page.waitForTimeout(1000);
    await shot(`main-${code}`);
  }
}

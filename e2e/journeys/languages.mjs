// "/languages" lists the seven languages, in order, each by its own name and its English name on an
// English device, with English marked as the current one.
import assert from "node:assert/strict";

import { LANGUAGE_CODES as CODES, languageNamesIn } from "../languageTables.mjs";
import { finishTutorial } from "../tutorial.mjs";

/** Each language by its own name (as its own table names it), then by its English name. */
const ENGLISH_NAMES = languageNamesIn("en");
const NAMES = CODES.map((code) => {
  const own = languageNamesIn(code).get(code);
  const english = ENGLISH_NAMES.get(code);
  return own === english ? own : `${own} · ${english}`;
});
// The labels of the first seven as a reader sees them: what the tables give is held to them too.
const SPELT_OUT = new Map([
  ["en", "English"],
  ["de", "Deutsch · German"],
  ["es", "Español · Spanish"],
  ["fr", "Français · French"],
  ["zh", "中文 · Chinese"],
  ["jp", "日本語 · Japanese"],
  ["ko", "한국어 · Korean"],
]);

export async function run({ page, baseUrl, shot }) {
  for (const [code, label] of SPELT_OUT) assert.equal(NAMES[CODES.indexOf(code)], label, code);
  await finishTutorial(page, baseUrl);
  await page.goto(`${baseUrl}/languages`);
  await page.getByTestId("languages-screen").waitFor({ timeout: 30_000 });
  const buttons = page.locator('[data-testid^="language-"]');
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="language-"]').length === count,
    CODES.length,
    { timeout: 10_000 },
  );
  const seen = await buttons.evaluateAll((nodes) =>
    nodes.map((node) => ({ id: node.dataset.testid, text: node.innerText.trim() })),
  );
  assert.deepEqual(
    seen,
    // The language in use is marked.
    CODES.map((code, i) => ({
      id: `language-${code}`,
      text: code === "en" ? `\u2713 ${NAMES[i]}` : NAMES[i],
    })),
  );
  // The sheet is not covered by the page's edges: every button is fully in view.
  for (const code of CODES) {
    const box = await page.getByTestId(`language-${code}`).boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `${code} is in view`);
  }
  await shot("list");
}

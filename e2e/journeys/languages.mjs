// "/languages" lists the seven languages, in order, each by its own name and its English name on an
// English device, with English marked as the current one.
import assert from "node:assert/strict";

import { finishTutorial } from "../tutorial.mjs";

const CODES = ["en", "de", "es", "fr", "zh", "jp", "ko"];
const NAMES = [
  "English",
  "Deutsch · German",
  "Español · Spanish",
  "Français · French",
  "中文 · Chinese",
  "日本語 · Japanese",
  "한국어 · Korean",
];

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl);
  await page.goto(`${baseUrl}/languages`);
  await page.getByTestId("languages-screen").waitFor({ timeout: 30_000 });
  const buttons = page.locator('[data-testid^="language-"]');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="language-"]').length === 7,
    undefined,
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

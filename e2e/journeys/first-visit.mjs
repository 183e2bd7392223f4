// A first visit: the blank first screen gives way to the tutorial, and going back never shows it again.
import assert from "node:assert/strict";

export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, "/tutorial", "the start-up stays on the tutorial");
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      headline: document.fonts.check('20px "FiraSansExtraCondensed-ExtraBold"'),
      text: document.fonts.check('20px "handmeds"'),
    };
  });
  assert.deepEqual(fonts, { headline: true, text: true }, "both font families are registered");
  // Let the tutorial's entrance finish before the picture.
  await page.waitForTimeout(2000);
  await shot("tutorial");
}

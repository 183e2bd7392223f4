// A phone book of 5,006 people: the picker opens with only the rows in view built, scrolls to the very
// end, and a search finds one person among them all, who is then added.
import assert from "node:assert/strict";

import { finishTutorial, setDeviceNow, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const builtRows = (page) => page.locator('[data-testid^="phonebook-demo-"]').count();

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { remove: true });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contacts-screen").waitFor({ timeout: 30_000 });
  await setDeviceNow(page, { people: 5000 });

  await tap(page, "contacts-add");
  await visible(page, "phonebook-picker").waitFor({ timeout: 10_000 });
  await visible(page, "phonebook-demo-1").waitFor();
  const built = await builtRows(page);
  assert.ok(built >= 8 && built <= 40, `only the rows in view are built (${built})`);
  await page.waitForTimeout(300);
  await shot("picker-open");

  // The very end of the list, reached by scrolling.
  const scroller = page.locator('[data-testid="phonebook-demo-1"]').locator("xpath=../..");
  await scroller.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await visible(page, "phonebook-demo-5006").waitFor({ timeout: 5000 });
  assert.ok((await builtRows(page)) <= 40, "rows that left the view are dropped");
  assert.equal(await page.getByTestId("phonebook-demo-1").count(), 0);
  await shot("picker-end");

  // One person among 5,006, by name and by number.
  const field = visible(page, "search-phonebook");
  await field.fill("zeno sandhaus");
  const found = await page
    .locator('[data-testid^="phonebook-demo-"]')
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.innerText.replace(/\s+/g, " ").trim()));
  assert.ok(found.length >= 1 && found.length <= 10, `a few Zeno Sandhaus (${found.length})`);
  assert.ok(found.every((text) => text.includes("Zeno Sandhaus")));
  await field.fill("+49 170 004 999");
  await visible(page, "phonebook-demo-5005").waitFor();
  assert.equal(await builtRows(page), 1);
  await shot("picker-found");
  await tap(page, "phonebook-demo-5005");
  await visible(page, "interval-screen").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await tap(page, "interval-1xM");
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, "contact-row-demo-5005").waitFor();
  await page.waitForTimeout(1000);
  await shot("contacts");
}

// A link to the interval sheet names the person the app holds under its id, whatever name the link
// carries, and a link with an id the app does not hold shows no sheet, only the way back.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { pick: "demo-1" });

  await page.goto(`${baseUrl}/interval?contactId=demo-1&name=Someone`);
  const name = visible(page, "interval-name");
  await name.waitFor({ timeout: 30_000 });
  await page.getByText("Lena Müller").filter({ visible: true }).waitFor({ timeout: 10_000 });
  assert.equal((await name.textContent())?.trim(), "Lena Müller");
  assert.equal(await page.getByText("Someone").count(), 0, "the link's name is not shown");
  await page.waitForTimeout(800);
  await shot("sheet-names-lena");

  await page.goto(`${baseUrl}/interval?contactId=demo-9&name=Jonas%20Weber`);
  await visible(page, "interval-back").waitFor({ timeout: 30_000 });
  assert.equal(await visible(page, "interval-name").count(), 0, "no sheet for an unknown id");
  assert.equal(await visible(page, "interval-delete").count(), 0, "nothing to delete");
  assert.equal(await page.getByText("Jonas Weber").count(), 0);
  await page.waitForTimeout(500);
  await shot("unknown-id");
  await tap(page, "interval-back");
  await visible(page, "contacts-screen").waitFor({ timeout: 10_000 });
  await visible(page, "contact-row-demo-1").waitFor();
}

// Backups written to break the app. The app's own export with its language set to "valueOf" (a name
// found on every object) is refused with the data left as it was, and every screen still draws after a
// reload, Languages included. Then the export with ids "constructor", "toString" and "__proto__" is
// taken in, and the Contacts screen lists them with their days, also after a reload.
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { exportTo, openBackupButtons } from "../backups.mjs";
import { contactsOnScreen } from "../people.mjs";
import { finishTutorial, takeMessage, visible } from "../tutorial.mjs";

const ARTIFACTS = "e2e/artifacts";

/** The Contacts screen's rows as read, once there are `count`. */
const rowsOnScreen = async (page, baseUrl, count) =>
  (await contactsOnScreen(page, baseUrl, count)).map(({ text }) => text);

/** Picks `file` with Import data; answers the question with Replace when one comes. Returns the message. */
async function importFile(page, baseUrl, file) {
  await openBackupButtons(page, baseUrl);
  const alerts = [];
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByTestId("import-data").click(),
  ]);
  await chooser.element().setInputFiles(file);
  for (let i = 0; i < 100 && alerts.length === 0; i++) {
    const question = page.getByTestId("confirm-dialog");
    if (await question.isVisible()) {
      await page.getByTestId("confirm-yes").click();
      await question.waitFor({ state: "detached" });
    }
    // The answer comes in the app's own sheet.
    if (await page.getByTestId("message-dialog").isVisible()) alerts.push(await takeMessage(page));
    else await page.waitForTimeout(100);
  }
  return alerts;
}

/** The main screen, Contacts, Languages and Settings all draw, in English. */
async function everyScreenDraws(page, baseUrl) {
  await page.goto(`${baseUrl}/reachout`);
  await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
  await visible(page, "reachout-settings").waitFor({ timeout: 10_000 });
  await page.goto(`${baseUrl}/languages`);
  await visible(page, "languages-screen").waitFor({ timeout: 30_000 });
  assert.equal((await visible(page, "language-de").innerText()).trim(), "Deutsch · German");
  await openBackupButtons(page, baseUrl);
  assert.equal((await page.getByTestId("import-data").innerText()).trim(), "Import data");
}

export async function run({ page, baseUrl, shot }) {
  await finishTutorial(page, baseUrl, { interval: "1xW" });
  const before = await rowsOnScreen(page, baseUrl, 1);
  assert.match(before[0], /Lena/);

  // The app's own export, to change one field of.
  await openBackupButtons(page, baseUrl);
  const exported = join(ARTIFACTS, "hostile-backup--export.json");
  await exportTo(page, exported);
  const text = readFileSync(exported, "utf8");
  assert.ok(!text.trimEnd().includes("\n"), "the export is compact: one line");
  const backup = JSON.parse(text);

  // "valueOf" as the language: refused, nothing changed.
  const valueOf = join(ARTIFACTS, "hostile-backup--valueOf.json");
  writeFileSync(valueOf, JSON.stringify({ ...backup, user: { ...backup.user, language: "valueOf" } }));
  assert.deepEqual(await importFile(page, baseUrl, valueOf), [
    "This file cannot be imported\n\nThis backup is damaged: some of its values are not of the expected kind.\n\nNothing has been changed.",
  ]);
  await page.reload();
  await everyScreenDraws(page, baseUrl);
  assert.deepEqual(await rowsOnScreen(page, baseUrl, 1), before);
  // The rows' entrance runs before the picture.
  await page.waitForTimeout(1200);
  await shot("after-valueOf");

  // Ids that are names of every object: taken in, each with its own day, after a reload too.
  const [lena] = backup.contacts;
  const odd = ["constructor", "toString", "__proto__"];
  const oddFile = join(ARTIFACTS, "hostile-backup--odd-ids.json");
  writeFileSync(
    oddFile,
    JSON.stringify({
      ...backup,
      contacts: odd.map((id, index) => ({ ...lena, id, firstName: `Odd${index}` })),
      reminders: backup.reminders.map((reminder) => ({ ...reminder, contact: "toString" })),
    }),
  );
  const [done] = await importFile(page, baseUrl, oddFile);
  assert.match(done, /^Data imported\n\nThe app now holds 3 contacts/);
  await page.reload();
  const rows = await rowsOnScreen(page, baseUrl, 3);
  assert.equal(rows.length, 3);
  for (const row of rows)
    // Each row starts with the person's face: their initials, for nobody here has a photo.
    assert.match(
      row,
      /^OM Odd\d .*1x per Week Not reached yet (\w{3}, \d{1,2} \w{3}( \d{4})?|Waiting for a free day)$/,
    );
  await page.waitForTimeout(1200);
  await shot("odd-ids");
  await everyScreenDraws(page, baseUrl);
}

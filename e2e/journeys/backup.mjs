// The user's data taken along: two contacts added, the data exported as a real download, then in a fresh
// browser (nothing stored) imported through the file input after a confirmation, and the same contacts
// and XP on screen. Settings with the two buttons is pictured in English, German and Japanese.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { exportTo, freshBrowser, openBackupButtons } from "../backups.mjs";
import { addPerson, contactsOnScreen, rowTexts } from "../people.mjs";
import { finishTutorial, textOf } from "../tutorial.mjs";

const ARTIFACTS = "e2e/artifacts";

/** The XP bar as the challenges screen reads it out: level, XP in the level, XP needed. */
async function xpOnScreen(page, baseUrl) {
  await page.goto(`${baseUrl}/challenges`);
  const bar = page.getByRole("progressbar").first();
  await bar.waitFor({ timeout: 30_000 });
  return bar.getAttribute("aria-label");
}

export async function run({ page, context, baseUrl, shot }) {
  // Some data worth keeping, past the tutorial (whose contact is removed again).
  await finishTutorial(page, baseUrl, { remove: true });
  await page.goto(`${baseUrl}/contacts`);
  await page.getByTestId("contacts-screen").waitFor({ timeout: 30_000 });
  await addPerson(page, "demo-1", "1xW");
  await addPerson(page, "demo-2", "3xM");
  const contacts = await contactsOnScreen(page, baseUrl, 2);
  const xp = await xpOnScreen(page, baseUrl);
  assert.match(xp, /^Level \d+, 20 of \d+ XP$/, "10 XP to start and 5 for each contact");

  // Export: a real download of one JSON file named after today.
  await openBackupButtons(page, baseUrl);
  assert.equal((await page.getByTestId("export-data").innerText()).trim(), "Export data");
  assert.equal((await page.getByTestId("import-data").innerText()).trim(), "Import data");
  await shot("settings-en");
  const file = join(ARTIFACTS, "backup--export.json");
  const download = await exportTo(page, file);
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  assert.equal(download.suggestedFilename(), `tavelund-backup-${today}.json`);
  const backup = JSON.parse(readFileSync(file, "utf8"));
  assert.equal(backup.format, "tavelund-backup");
  assert.deepEqual(
    backup.contacts.map((contact) => [contact.id, contact.interval]),
    [
      ["demo-1", "1xW"],
      ["demo-2", "3xM"],
    ],
  );
  assert.equal(backup.user.xp, 20);
  assert.ok(backup.reminders.length >= 2, "the planned reminders travel along");

  // A fresh browser: nothing there yet.
  const other = await freshBrowser(context);
  try {
    const next = other.page;
    // Any address leads to the tutorial first; past it, with its contact removed, the list is empty.
    await finishTutorial(next, baseUrl, { remove: true });
    await next.goto(`${baseUrl}/contacts`);
    await next.getByTestId("contacts-screen").waitFor({ timeout: 30_000 });
    assert.deepEqual(await rowTexts(next), []);

    const browserAlerts = [];
    next.on("dialog", (dialog) => {
      browserAlerts.push(dialog.message());
      void dialog.accept();
    });
    await openBackupButtons(next, baseUrl);
    const [chooser] = await Promise.all([
      next.waitForEvent("filechooser"),
      next.getByTestId("import-data").click(),
    ]);
    assert.equal(await chooser.element().getAttribute("type"), "file");
    await chooser.element().setInputFiles(file);

    // Asked first, with what replaces what.
    const question = next.getByTestId("confirm-dialog");
    await question.waitFor();
    const asked = await question.innerText();
    assert.match(asked, /From the file: 2 contacts, 20 XP/);
    assert.match(asked, /Replacing what the app holds now: 0 contacts, 10 XP/);
    await next.screenshot({ path: join(ARTIFACTS, "backup--confirm.png") });
    await next.getByTestId("confirm-yes").click();
    await question.waitFor({ state: "detached" });
    // The result comes as a message in the app's own sheet once the data is replaced and the store reloaded.
    const message = next.getByTestId("message-dialog");
    await message.waitFor({ timeout: 10_000 });
    assert.equal(
      (await message.innerText()).replace(/\s+/g, " ").trim(),
      "Data imported The app now holds 2 contacts, 20 XP. OK",
    );
    await next.screenshot({ path: join(ARTIFACTS, "backup--imported-message.png") });
    await next.getByTestId("message-ok").click();
    await message.waitFor({ state: "detached" });
    assert.deepEqual(browserAlerts, [], "no browser alert box");
    // Every reminder that came along is scheduled in this browser, for its contact.
    const scheduled = await next.evaluate(() =>
      Object.values(JSON.parse(localStorage.getItem("tavelund.notifications") ?? "{}"))
        .map((notification) => notification.contactId)
        .sort(),
    );
    assert.deepEqual(scheduled, backup.reminders.map((reminder) => reminder.contact).sort());

    // The same people and the same XP, here too, and still after a reload.
    assert.deepEqual(await contactsOnScreen(next, baseUrl, 2), contacts);
    assert.equal(await xpOnScreen(next, baseUrl), xp);
    await next.screenshot({ path: join(ARTIFACTS, "backup--imported-challenges.png") });
    await next.reload();
    assert.deepEqual(await contactsOnScreen(next, baseUrl, 2), contacts);
    // The rows' entrance runs before the picture.
    await next.waitForTimeout(1500);
    await next.screenshot({ path: join(ARTIFACTS, "backup--imported-contacts.png") });
    other.check();
  } finally {
    await other.fresh.close();
  }

  // Settings with the two buttons in German and Japanese, chosen on the language screen.
  for (const [code, exportLabel, importLabel] of [
    ["de", "Daten exportieren", "Daten importieren"],
    ["jp", "データをエクスポート", "データをインポート"],
  ]) {
    await page.goto(`${baseUrl}/languages`);
    await page.getByTestId(`language-${code}`).click();
    await page.waitForURL((url) => url.pathname === "/reachout", { timeout: 10_000 });
    await openBackupButtons(page, baseUrl);
    assert.equal(await textOf(page, "export-data"), exportLabel);
    assert.equal(await textOf(page, "import-data"), importLabel);
    await shot(`settings-${code}`);
  }
}

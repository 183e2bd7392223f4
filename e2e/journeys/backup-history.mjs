// The history travels with a backup: a reach-out logged, the data exported (format version 3, with the
// history), then imported in a fresh browser, where the person's page lists the reach-out and the row
// says when they were last reached.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { exportTo, freshBrowser, openBackupButtons } from "../backups.mjs";
import { finishTutorial, takeMessage, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

const ARTIFACTS = "e2e/artifacts";
const NOW = new Date("2026-03-10T09:00:00+01:00");

const text = async (page, id) => (await visible(page, id).innerText()).replace(/\s+/g, " ").trim();

export async function run({ page, context, baseUrl, shot, setDevice }) {
  await setDevice({ notificationsPermission: "granted" });
  await page.clock.install({ time: NOW });
  await finishTutorial(page, baseUrl, { pick: "demo-1", interval: "2xW" });
  await page.goto(`${baseUrl}/contacts`);
  await visible(page, "contact-row-demo-1").waitFor({ timeout: 30_000 });
  await tap(page, "contact-row-demo-1");
  await visible(page, "history").waitFor();
  await tap(page, "log-reachout");
  await visible(page, "log-reachout-status").waitFor();

  // Export: format version 3, the reach-out in its history.
  await openBackupButtons(page, baseUrl);
  const file = join(ARTIFACTS, "backup-history--export.json");
  await exportTo(page, file);
  const backup = JSON.parse(readFileSync(file, "utf8"));
  assert.equal(backup.formatVersion, 3);
  assert.deepEqual(
    backup.history.map(({ contact, kind }) => ({ contact, kind })),
    [{ contact: "demo-1", kind: "elsewhere" }],
  );
  // The instant is that of the log, on the journey's clock.
  assert.equal(new Date(backup.history[0].instant).toDateString(), NOW.toDateString());
  assert.equal(backup.user.successfulReachouts, 1);

  // A fresh browser, a day later.
  const other = await freshBrowser(context, contextOptions);
  try {
    const next = other.page;
    await next.addInitScript(() =>
      localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
    );
    await next.clock.install({ time: new Date("2026-03-11T10:00:00+01:00") });
    await finishTutorial(next, baseUrl, { remove: true });
    await openBackupButtons(next, baseUrl);
    const [chooser] = await Promise.all([next.waitForEvent("filechooser"), tap(next, "import-data")]);
    await chooser.setFiles(file);
    await visible(next, "confirm-dialog").waitFor();
    await tap(next, "confirm-yes");
    assert.match(await takeMessage(next), /^Data imported/);

    await next.goto(`${baseUrl}/contacts`);
    await visible(next, "contact-row-demo-1").waitFor({ timeout: 30_000 });
    assert.equal(await text(next, "contact-last-demo-1"), "Last reached yesterday");
    await tap(next, "contact-row-demo-1");
    await visible(next, "history-entry").waitFor();
    assert.deepEqual(await visible(next, "history-entry").allInnerTexts(), [
      "Tue,\u00A010\u00A0Mar  ·  Elsewhere",
    ]);
    await next.waitForTimeout(600);
    await next.screenshot({ path: join(ARTIFACTS, "backup-history--imported-page.png") });
    other.check();
  } finally {
    await other.fresh.close();
  }
  await shot("settings");
}

// Today's choice on the real expo-sqlite in headless Chromium, through the harness page of
// e2e/sqlite-harness (its own web export; nothing of it ships in the app's). Writes its RESULTS.md section.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { findChromium, launchChromium } from "../e2e/browser.mjs";
import { exportHarness, runHarnessPage, serveHarness } from "../e2e/sqlite-harness/harness.mjs";

// CHOICE_SIZES=100 narrows a trial run.
const SIZES = process.env.CHOICE_SIZES ? process.env.CHOICE_SIZES.split(",").map(Number) : [100, 1_000];
/** The calendar is filled on a Monday morning and the choices are timed on the Tuesday morning after. */
const FILL_AT = "2027-03-08T08:00:00+01:00";
const NEXT_MORNING = "2027-03-09T08:00:00+01:00";
const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * The same harness on the engine before the single writer and the in-memory planner (main of 2026-12-30,
 * filled through `Database.saveNewContact` and `Database.saveIntervalToContact`), kept for comparison.
 */
const BEFORE = {
  100: { first: "559 ms", normalDay: "508 ms" },
  1000: { first: "5,217 ms", normalDay: "5,934 ms" },
};

async function measure() {
  const executable = findChromium();
  if (!executable) return { skipped: "Chromium not found (sudo apt-get install -y chromium)" };
  if (process.argv.includes("--skip-export")) process.env.E2E_SKIP_EXPORT = "1";
  exportHarness();
  const server = await serveHarness();
  const browser = await launchChromium(executable);
  try {
    const rows = [];
    for (const contacts of SIZES) {
      const result = await runHarnessPage(
        browser,
        server.url,
        { run: "choice", contacts: String(contacts), prefix: `bench-${Date.now()}` },
        {
          timeout: 15 * 60 * 1000,
          clock: FILL_AT,
          onPhase: (page) => page.clock.setSystemTime(new Date(NEXT_MORNING)),
        },
      );
      console.log(JSON.stringify(result));
      rows.push(result);
    }
    return { rows };
  } finally {
    await browser.close();
    await server.close();
  }
}

const { skipped, rows } = await measure();
const section = skipped
  ? `## Choice of today's person in Chromium\n\nSkipped: ${skipped}\n`
  : [
      "## Choice of today's person in Chromium, on expo-sqlite",
      "",
      "The reach-out screen's choice (`findDueContact`) on expo-sqlite's web form in headless Chromium (the harness page in e2e/sqlite-harness). The database is filled only through the app's operations: `Database.setup`, then per contact the flows the screens run, `addContact` and `chooseInterval` (the six intervals in turn), so the calendar is as full as the app makes it. The page's clock then moves to the next morning: that day's first choice, and a normal day with a full calendar: the median of the 7 runs after it. The page's clock is Playwright's, which counts whole milliseconds. Target: ≤ 250 ms for 1,000 contacts on a normal day. Before: the same harness on the engine before the single writer and the in-memory planner.",
      "",
      "| contacts | reminders stored | intervals not planned | filling | first choice of the day | normal day (median of later runs) | chosen | before: first choice | before: normal day |",
      "| --- | --- | --- | --- | --- | --- | --- | --- | --- |",
      ...rows.map(
        (r) =>
          `| ${r.contacts} | ${r.reminders} | ${r.unplanned} | ${(r.fillMs / 1000).toFixed(1)} s | ${ms(r.firstChoiceMs)} | ${ms(r.laterChoiceMedianMs)} | ${r.chosen} | ${BEFORE[r.contacts]?.first ?? ""} | ${BEFORE[r.contacts]?.normalDay ?? ""} |`,
      ),
      "",
    ].join("\n");
console.log(section);
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "25-choice-web.md"), section);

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
 * Earlier figures of this harness, kept for comparison: the run of 2026-12-30 that added each contact with
 * an empty interval (which the app never writes) before the picker's choice, and the same seeding on the
 * engine before the single writer and the in-memory planner (filled through `Database.saveNewContact` and
 * `Database.saveIntervalToContact`).
 */
const BEFORE = [
  {
    contacts: 100,
    seeding: "empty interval, then the picker's",
    reminders: "32",
    unplanned: "43",
    filling: "8.3 s",
    first: "48.0 ms",
    normalDay: "17.0 ms",
    chosen: "due",
  },
  {
    contacts: 1000,
    seeding: "empty interval, then the picker's",
    reminders: "33",
    unplanned: "493",
    filling: "85.5 s",
    first: "163.0 ms",
    normalDay: "31.0 ms",
    chosen: "due",
  },
  {
    contacts: 100,
    seeding: "empty interval, engine before the single writer",
    first: "559 ms",
    normalDay: "508 ms",
  },
  {
    contacts: 1000,
    seeding: "empty interval, engine before the single writer",
    first: "5,217 ms",
    normalDay: "5,934 ms",
  },
];
const SEEDING = "twice a week, then the picker's";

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
      "The reach-out screen's choice (`findDueContact`) on expo-sqlite's web form in headless Chromium (the harness page in e2e/sqlite-harness). The database is filled only through the app's operations: `Database.setup`, then per contact the flows the screens run: `addContact` with the interval a picked person starts at (\"2xW\", twice a week), then `chooseInterval` with the picker's choice (the six intervals in turn; for \"2xW\" the interval stays and only the plan is made), so the calendar is as full as the app makes it. The page's clock then moves to the next morning: that day's first choice, and a normal day with a full calendar: the median of the 7 runs after it. The page's clock is Playwright's, which counts whole milliseconds. Target: ≤ 250 ms for 1,000 contacts on a normal day.",
      "",
      "The rows marked before are earlier runs of this harness: with each contact first added with an empty interval, which the app never writes (every picker choice was then a change), and the same on the engine before the single writer and the in-memory planner. On the engine as it is now, the two starts make the same plan (the same filling under Jest gives the same reminders and the same contacts left waiting either way), so the change in reminders stored and intervals not planned since the first before rows comes from the engine's changes since that run, not from the start interval; the timings of both are for one and the same calendar size.",
      "",
      "| contacts | added with | reminders stored | intervals not planned | filling | first choice of the day | normal day (median of later runs) | chosen |",
      "| --- | --- | --- | --- | --- | --- | --- | --- |",
      ...rows.map(
        (r) =>
          `| ${r.contacts} | ${SEEDING} | ${r.reminders} | ${r.unplanned} | ${(r.fillMs / 1000).toFixed(1)} s | ${ms(r.firstChoiceMs)} | ${ms(r.laterChoiceMedianMs)} | ${r.chosen} |`,
      ),
      ...BEFORE.map(
        (b) =>
          `| ${b.contacts} | before: ${b.seeding} | ${b.reminders ?? ""} | ${b.unplanned ?? ""} | ${b.filling ?? ""} | ${b.first} | ${b.normalDay} | ${b.chosen ?? ""} |`,
      ),
      "",
    ].join("\n");
console.log(section);
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "25-choice-web.md"), section);

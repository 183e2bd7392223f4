// The Contacts search at 10 and at 3,000 people: the first key, from the key to its painted result, and
// the longest task meanwhile; writes its section of RESULTS.md. With BENCH_BEFORE_DIST naming the web
// export of an earlier version of the app, that version is timed in the same run, round by round.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { exportApp } from "./frames.mjs";
import { measureSearch } from "./search.mjs";

/**
 * Slightly stricter than a 60 Hz frame of 16.67 ms: a median of 16.4 ms misses this target.
 */
const FRAME_MS = 16;
const LONG_TASK_MS = 50;
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * An unset or empty variable becomes undefined, and spreading undefined below adds no `before`
 * entry, so only this build is measured.
 */
const before = process.env.BENCH_BEFORE_DIST || undefined;
/**
 * A folder in BENCH_SEARCH_DIST is served as it is and spares the export. The keys come back as
 * `build` in the results, and measureSearch splits its "app 3000" labels at the space, so a key
 * must not contain one.
 */
const builds = { app: process.env.BENCH_SEARCH_DIST || exportApp(), ...(before && { before }) };
const result = await measureSearch({ builds, rounds: Number(process.env.BENCH_SEARCH_ROUNDS ?? 7) });
let section;
if (result.skipped) {
  section = `## Web build: the Contacts search\n\nSkipped: ${result.skipped}\n`;
} else {
  // Rows keep the order in which measureSearch set up its contexts: this build at 10 and 3,000
  // people, then the earlier one at both.
  const rows = result.results.map(
    (row) =>
      `| ${row.build === "before" ? "before (previous main)" : "this build"} | ${row.people.toLocaleString("en")} | ${ms(row.toPaintMs)} | ${ms(row.worstToPaintMs)} | ${ms(row.medianLongestTaskMs)} | ${ms(row.longestTaskMs)} |`,
  );
  // Only this build is judged; the earlier one appears in the table for comparison.
  const large = result.results.find((row) => row.build === "app" && row.people === 3000);
  // Paint is judged by its median, tasks by their largest: paints of 12, 14 and 30 ms pass with
  // 14, while one 60 ms task in any counted round fails.
  const verdicts = large
    ? `At 3,000 people, this build paints the first key in ${ms(large.toPaintMs)} (median; target ≤ ${FRAME_MS} ms: ${large.toPaintMs <= FRAME_MS ? "met" : "not met"}), and its longest task over all rounds is ${ms(large.longestTaskMs)} (target ≤ ${LONG_TASK_MS} ms: ${large.longestTaskMs <= LONG_TASK_MS ? "met" : "not met"}).`
    : "";
  section = [
    "## Web build: the Contacts search",
    "",
    `The app's web export in headless Chromium, 412 x 860, on the Contacts screen with 10 and with 3,000 people, each list reached through the app itself (the tutorial's first person, then Settings' export, given the other people, imported again through Settings). A fresh page each time; once the rows' entrances are over, "${result.key}" is typed into the search: the time from the key's input event to the first paint after it (median and worst of ${result.rounds} rounds after one warm-up, builds and sizes taking turns), and the longest main-thread task from a trace of the key and the half second after it (median and largest of the rounds).${before ? " The previous main is timed in the same run." : ""}`,
    "",
    "| build | people | first key to paint, median | worst | longest task, median | largest |",
    "| --- | --- | --- | --- | --- | --- |",
    ...rows,
    "",
    verdicts,
    "",
  ].join("\n");
}
console.log(section);
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "45-search.md"), section);

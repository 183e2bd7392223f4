// The phone-book picker at 6 and at 5,006 people, and a search typed at 5,006; writes its section of
// RESULTS.md.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { exportApp } from "./frames.mjs";
import { measurePicker, median } from "./picker.mjs";

const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * About 16.67 ms, printed as "16.7 ms". The verdicts compare unrounded values, so a paint of 16.69
 * ms also prints as 16.7 but counts as not met.
 */
const FRAME_MS = 1000 / 60;

const result = await measurePicker({ folder: exportApp() });
let section;
if (result.skipped) {
  section = `## Web build: the phone-book picker\n\nSkipped: ${result.skipped}\n`;
} else {
  // The order comes from measurePicker's default sizes, [0, 5000], each added to the 6 sample
  // people: the first entry is 6 people, the second 5,006. Other sizes or another order would
  // mislabel the ratio below.
  const [small, large] = result.opens;
  // Medians of 100 ms and 125 ms give 1.25, within the 1.3 target; one slow open hardly moves it.
  const ratio = large.medianMs / small.medianMs;
  // Each size's figure is already the largest over its rounds, so a single task over 100 ms in any
  // counted open misses the target. The warm-up opens are not included.
  const longest = Math.max(small.longestTaskMs, large.longestTaskMs);
  const { search } = result;
  // The search verdicts judge the slowest keystroke, not the median printed beside it: "zeno sand"
  // is nine keys, and one slow key among them is enough for "not met".
  const worstWork = Math.max(...search.workMs);
  const worstPaint = Math.max(...search.toPaintMs);
  section = [
    "## Web build: the phone-book picker",
    "",
    `The app's web export in headless Chromium, 412 x 860, on the Contacts screen: the time from the tap on "Add contact" (pointer down) to the first paint of the open picker, median of ${result.rounds} opens at each size taking turns after one warm-up each, and the longest main-thread task from a trace of each open (the largest over the ${result.rounds}). The picker builds only the rows in view. Target: opening with 5,006 people at most 1.3x the time with the 6 sample people, no task over 100 ms.`,
    "",
    "| people in the phone book | open, median | longest task | rows built |",
    "| --- | --- | --- | --- |",
    `| ${small.people} | ${ms(small.medianMs)} | ${ms(small.longestTaskMs)} | ${small.rows} |`,
    `| ${large.people.toLocaleString("en")} | ${ms(large.medianMs)} | ${ms(large.longestTaskMs)} | ${large.rows} |`,
    "",
    "Before, when the picker built every row at once: one task of 220 to 380 ms of script, then 500 to 880 ms of layout, at 5,006 people.",
    "",
    `Ratio: ${ratio.toFixed(2)}x (target ≤ 1.3x: ${ratio <= 1.3 ? "met" : "not met"}); longest task ${ms(longest)} (target ≤ 100 ms: ${longest <= 100 ? "met" : "not met"}).`,
    "",
    `Search at ${search.people.toLocaleString("en")} people, "${result.query}" typed key by key (${search.keys} keystrokes, ${search.found} people found): the field's own work per keystroke (filtering every person and rebuilding the rows) median ${ms(median(search.workMs))}, at most ${ms(worstWork)}; from the key to its painted result median ${ms(median(search.toPaintMs))}, at most ${ms(worstPaint)}; longest task while typing ${ms(search.longestTaskMs)}. Target: each keystroke answered within one frame (${ms(FRAME_MS)}): ${worstWork <= FRAME_MS ? "met" : "not met"} for the work, and ${worstPaint <= FRAME_MS ? "met" : "not met"} for the painted result.`,
    "",
  ].join("\n");
}
console.log(section);
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "40-picker.md"), section);

// Frame rate of the web build on the due screen (photo and wave) and the resting view; writes its
// section of RESULTS.md.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { exportApp, measureFrames } from "./frames.mjs";

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * The export finishes before measuring starts, because exportApp blocks on its build and returns
 * the folder to serve. Without Chromium the result holds only `skipped`, so `due` and `resting`
 * may be read only in the else branch.
 */
const result = await measureFrames({ folder: exportApp() });
let section;
if (result.skipped) {
  section = `## Web build: frame rate\n\nSkipped: ${result.skipped}\n`;
} else {
  // The busy share arrives as a fraction of the sampled span: 750 ms of tasks in 3 s is 0.25 and
  // prints as "25 %".
  const row = (name, view) =>
    `| ${name} | ${view.fps.toFixed(1)} | ${ms(view.longestFrameMs)} | ${view.framesOver20Ms} | ${ms(view.longestTaskMs)} | ${view.longTasks} | ${(view.mainThreadBusy * 100).toFixed(0)} % |`;
  section = [
    "## Web build: frame rate",
    "",
    `The app's web export in headless Chromium, 412 x 860, after the entrance animations: requestAnimationFrame timestamps over ${result.seconds} s, long tasks as the browser reports them (50 ms and more), and from a trace the longest task of the page's main thread and the share of time it was busy. Target: at least 58 frames per second on the due screen with no task over 50 ms.`,
    "",
    "| view | frames per second | longest frame | frames over 20 ms | longest task | long tasks | main thread busy |",
    "| --- | --- | --- | --- | --- | --- | --- |",
    row("due: photo and moving wave", result.due),
    row("resting: XP bar and mascot", result.resting),
    "",
  ].join("\n");
}
console.log(section);
// This also runs after a skip, so the section then says why there are no figures instead of
// keeping an earlier run's.
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "35-frames.md"), section);

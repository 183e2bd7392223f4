// Launch time and shipped JavaScript of the web build against the bare app and the stack's floor;
// writes its section of RESULTS.md. With BENCH_BEFORE_DIST naming the web export of an earlier version
// of the app, that version is timed in the same run and shown beside the current one.
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";

import { runWebBenchmarks } from "./web.mjs";

const ROUNDS = 10;
// The main screen looks for today's person this long after it gains focus (FOCUS_DELAY_MS in app/reachout.tsx).
const FOCUS_DELAY_MS = 100;
const TARGETS = { tutorial: 1.15, due: 1.25, size: 1.5 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const x = (value) => `${value.toFixed(2)}x`;
const verdict = (ratio, target) => (ratio <= target ? "met" : "not met");

const before = process.env.BENCH_BEFORE_DIST || undefined;
const loadAtStart = loadavg()[0];
const result = await runWebBenchmarks({ rounds: ROUNDS, before });
// Launch times move with whatever else the machine runs; the load tells how far to trust a run.
const load = `The machine's load average (1 min) was ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end of the run.`;
let section;
if (result.skipped) {
  section = `## Web build\n\nSkipped: ${result.skipped}\n`;
} else {
  const { medians: m, paired, size, atLaunch, largestModules, rounds } = result;
  const beforeCell = (name, base) => (before ? ` ${ms(m[name])}, ${x(m[name] / m[base])} |` : "");
  const beforeHead = before ? " earlier build |" : "";
  const beforeRule = before ? " --- |" : "";
  const sizeRatio = size.app.gzip / size.bare.gzip;
  section = [
    "## Web build: launch and size",
    "",
    `Three builds, each exported with \`expo export --platform web --clear\` and served on 127.0.0.1 to headless Chromium: the app; the bare Expo Router app (one text); and the stack's floor, the bare app with expo-sqlite (it opens a file, switches it to WAL, runs one CREATE and one SELECT, then draws its one text). Each launch below was loaded ${rounds} times, round after round in one run after one warm-up each; a launch is the time from navigation start until its first real screen is in the page. A first visit comes in a fresh browser context; a returning visit in one context whose stored data persists: the app's returning user went once through the tutorial, with the page's clock a day behind, and added the first demo person with "2xW", whose reminder then falls on today. Ratios are of the medians; "within rounds" is the median of each round's own ratio, steadier when the machine's load changes during the run.${before ? " The earlier build is the app before this round of work, timed in the same run." : ""} ${load}`,
    "",
    `| launch | median | / bare | / floor | within rounds | target |${beforeHead}`,
    `| --- | --- | --- | --- | --- | --- |${beforeRule}`,
    `| bare Expo Router app: its text | ${ms(m.bare)} | 1.00x | | | |${before ? " |" : ""}`,
    `| floor, first visit: its text | ${ms(m.floor)} | ${x(m.floor / m.bare)} | 1.00x | ${x(paired.floorToBare)} / bare | |${before ? " |" : ""}`,
    `| floor, returning visit: its text | ${ms(m.floorReturning)} | ${x(m.floorReturning / m.bare)} | ${x(m.floorReturning / m.floor)} | | |${before ? " |" : ""}`,
    `| app, new visitor: the tutorial's first headline | ${ms(m.tutorial)} | ${x(m.tutorial / m.bare)} | ${x(m.tutorial / m.floor)} | ${x(paired.tutorialToFloor)} | ≤ ${TARGETS.tutorial}x floor: ${verdict(m.tutorial / m.floor, TARGETS.tutorial)} |${beforeCell("tutorialBefore", "floor")}`,
    `| app, returning user: main screen with a due person | ${ms(m.due)} | ${x(m.due / m.bare)} | ${x(m.due / m.floor)} (${x(m.due / m.floorReturning)} of the returning floor) | ${x(paired.dueToFloor)} | ≤ ${TARGETS.due}x floor: ${verdict(m.due / m.floor, TARGETS.due)} |${beforeCell("dueBefore", "floor")}`,
    "",
    `| JavaScript | app | bare | floor | app / bare | target |${beforeHead}`,
    `| --- | --- | --- | --- | --- | --- |${beforeRule}`,
    `| shipped, gzip | ${kb(size.app.gzip)} | ${kb(size.bare.gzip)} | ${kb(size.floor.gzip)} | ${x(sizeRatio)} | ≤ ${TARGETS.size}x bare: ${verdict(sizeRatio, TARGETS.size)} |${before ? ` ${kb(size.before.gzip)}, ${x(size.before.gzip / size.bare.gzip)} |` : ""}`,
    `| shipped, raw | ${kb(size.app.raw)} | ${kb(size.bare.raw)} | ${kb(size.floor.raw)} | ${x(size.app.raw / size.bare.raw)} | |${before ? ` ${kb(size.before.raw)}, ${x(size.before.raw / size.bare.raw)} |` : ""}`,
    `| fetched before the first screen, gzip (new visitor) | ${kb(atLaunch.tutorial.gzip)} in ${atLaunch.tutorial.files} files | ${kb(atLaunch.bare.gzip)} | ${kb(atLaunch.floor.gzip)} | ${x(atLaunch.tutorial.gzip / atLaunch.bare.gzip)} | |${before ? " |" : ""}`,
    `| fetched before the first screen, gzip (due screen) | ${kb(atLaunch.due.gzip)} in ${atLaunch.due.files} files | | | ${x(atLaunch.due.gzip / atLaunch.bare.gzip)} | |${before ? " |" : ""}`,
    "",
    `What stands in the way: of the due screen's launch, ${FOCUS_DELAY_MS} ms is the main screen's wait after it gains focus before it looks for today's person; without that wait it would come at ${ms(m.due - FOCUS_DELAY_MS)}, ${x((m.due - FOCUS_DELAY_MS) / m.floor)} the floor. Of the shipped JavaScript, ${kb(size.app.gzip - atLaunch.tutorial.gzip)} (gzip) is the Lottie player, fetched only when the first animation is drawn; the floor alone is already ${x(size.floor.gzip / size.bare.gzip)} the bare app, which leaves ${kb(size.bare.gzip * TARGETS.size - size.floor.gzip)} of the target's budget for everything the app adds to the floor.`,
    "",
    "Largest modules of the app's build (raw bytes, by source map, all files):",
    "",
    "| module | size |",
    "| --- | --- |",
    ...largestModules.map(([name, bytes]) => `| ${name} | ${kb(bytes)} |`),
    "",
  ].join("\n");
}
console.log(section);
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
writeFileSync(join(import.meta.dirname, ".results", "30-web.md"), section);

// Launch time and shipped JavaScript of the web build against the bare app; writes its section of RESULTS.md.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { runWebBenchmarks } from "./web.mjs";

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const result = await runWebBenchmarks({ rounds: 10 });
let section;
if (result.skipped) {
  section = `## Web build\n\nSkipped: ${result.skipped}\n`;
} else {
  const { launch, size, largestModules } = result;
  section = [
    "## Web build: launch and size",
    "",
    `Both builds exported with \`expo export --platform web\`, served on 127.0.0.1, loaded alternately in headless Chromium (${launch.rounds} loads each after one warm-up). Launch is the time from navigation start until the first real screen is in the page (the app: the tutorial's first headline for a new visitor; the bare app: its one text). Targets: launch ≤ 1.25x, shipped JavaScript ≤ 1.5x the bare app's.`,
    "",
    "| | app | bare Expo Router app | app / bare |",
    "| --- | --- | --- | --- |",
    `| launch, median | ${launch.appMedianMs.toFixed(0)} ms | ${launch.bareMedianMs.toFixed(0)} ms | ${launch.ratio.toFixed(2)}x |`,
    `| JavaScript shipped, gzip | ${kb(size.app.gzip)} | ${kb(size.bare.gzip)} | ${size.ratio.toFixed(2)}x |`,
    `| JavaScript shipped, raw | ${kb(size.app.raw)} | ${kb(size.bare.raw)} | ${(size.app.raw / size.bare.raw).toFixed(2)}x |`,
    "",
    "Largest modules of the app's bundle (raw bytes, by source map):",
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

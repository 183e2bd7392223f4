// Runs the benchmarks and lets them print their figures: bench/*.bench.ts through Jest
// (bench/jest.bench.config.js), bench/*.bench.mjs directly with Node. Arguments narrow the run to the
// files whose names contain one of them: `npm run bench -- planning`. A full run writes bench/RESULTS.md from
// their sections, followed by the figures measured by hand in bench/by-hand/.
import { spawnSync } from "node:child_process";
import { cpus } from "node:os";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const filters = process.argv.slice(2);
const wanted = (name) => filters.length === 0 || filters.some((filter) => name.includes(filter));
const files = readdirSync(join(root, "bench")).filter(wanted).sort();

const jestBenches = files.filter((name) => name.endsWith(".bench.ts"));
const nodeBenches = files.filter((name) => name.endsWith(".bench.mjs"));
if (jestBenches.length + nodeBenches.length === 0) {
  console.error(`No benchmark matches ${filters.join(", ") || "bench/*.bench.{ts,mjs}"}`);
  process.exit(1);
}

const resultsFolder = join(root, "bench", ".results");
rmSync(resultsFolder, { recursive: true, force: true });
mkdirSync(resultsFolder, { recursive: true });

const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: "inherit", env: process.env }).status ?? 1;

let failed = 0;
if (jestBenches.length > 0) {
  const jest = join(root, "node_modules", "jest", "bin", "jest.js");
  const paths = jestBenches.map((name) => join("bench", name).replaceAll("\\", "/"));
  failed += run(process.execPath, [jest, "--config", "bench/jest.bench.config.js", "--runInBand", ...paths]);
}
for (const name of nodeBenches) failed += run(process.execPath, [join("bench", name)]);

// Every benchmark left its figures as a section; a full run writes them into bench/RESULTS.md.
const sections = existsSync(resultsFolder)
  ? readdirSync(resultsFolder)
      .filter((f) => f.endsWith(".md"))
      .sort()
  : [];
if (filters.length === 0 && sections.length > 0) {
  const machine = `${cpus().length} cores (${cpus()[0]?.model ?? "unknown CPU"}), Node ${process.version}`;
  const header = `# Benchmark results\n\nMeasured ${new Date().toISOString().slice(0, 10)} on ${machine}, by \`npm run bench\` in one run.\n\n`;
  // Figures measured once by hand (bench/by-hand/*.md) follow the run's own, so a full run keeps them.
  const byHandFolder = join(root, "bench", "by-hand");
  const byHand = existsSync(byHandFolder)
    ? readdirSync(byHandFolder)
        .filter((f) => f.endsWith(".md"))
        .sort()
        .map((f) => join(byHandFolder, f))
    : [];
  const paths = [...sections.map((f) => join(resultsFolder, f)), ...byHand];
  const body = paths.map((path) => readFileSync(path, "utf8").trim()).join("\n\n");
  writeFileSync(join(root, "bench", "RESULTS.md"), `${header}${body}\n`);
  console.log("Wrote bench/RESULTS.md");
}
process.exit(failed === 0 ? 0 : 1);

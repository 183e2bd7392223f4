/** Each benchmark leaves its figures as a Markdown section; scripts/bench.mjs joins them into bench/RESULTS.md. */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const RESULTS_FOLDER = join(__dirname, ".results");

export function writeResultSection(name: string, markdown: string): void {
  mkdirSync(RESULTS_FOLDER, { recursive: true });
  writeFileSync(join(RESULTS_FOLDER, `${name}.md`), markdown);
}

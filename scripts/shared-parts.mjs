/**
 * Which rooms use each module of components/. A shared part earns its place there by being reached from
 * two rooms or more (a screen room, screens/<room>/, or the start-up room, startup/), directly or through
 * other shared parts; a module only one room reaches belongs in that room. Tests do not count as users.
 *
 *   node scripts/shared-parts.mjs          fails (exit 1) on every module of components/ with one room
 *   node scripts/shared-parts.mjs --list   prints each module with its importers and the rooms behind them
 *
 * `npm run lint` runs the first form.
 */
import { cruise } from "dependency-cruiser";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";

import sharedParts from "./sharedPartUsers.cjs";

const { sharedPartUsers } = sharedParts;

async function main() {
  const options = await extractDepcruiseOptions("./.dependency-cruiser.cjs");
  const tsConfig = extractTSConfig("tsconfig.json");
  const { output } = await cruise(["."], { ...options, validate: false }, {}, { tsConfig });
  const users = sharedPartUsers(output.modules);
  if (process.argv.includes("--list")) {
    for (const { module, importers, rooms } of users) {
      console.log(`${module}  rooms: ${rooms.join(", ") || "none"}`);
      for (const importer of importers) console.log(`    ${importer}`);
    }
    return;
  }
  const lonely = users.filter(({ rooms }) => rooms.length < 2);
  for (const { module, rooms } of lonely) {
    console.error(
      rooms.length === 0
        ? `${module}: no room uses it`
        : `${module}: only ${rooms[0]} uses it, so it belongs in that room`,
    );
  }
  if (lonely.length > 0) process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

// The parity script on the real expo-sqlite (its web form, in this Chromium) must give the committed
// report that the Jest stand-in is held to in test/__tests__/expo-sqlite.parity.test.ts.
// UPDATE_SQLITE_GOLDEN=1 writes the browser's report as the new golden file instead.
import { isDeepStrictEqual } from "node:util";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { exportHarness, HARNESS_DIR, runHarnessPage, serveHarness } from "../sqlite-harness/harness.mjs";

const GOLDEN = join(HARNESS_DIR, "parity.golden.json");
const CLOCK = JSON.parse(readFileSync(join(HARNESS_DIR, "parity.clock.json"), "utf8"));

/** The paths at which two reports differ, for a readable failure. */
function differences(actual, expected, path = "") {
  if (isDeepStrictEqual(actual, expected)) return [];
  const bothObjects = actual && expected && typeof actual === "object" && typeof expected === "object";
  if (!bothObjects)
    return [`${path || "/"}: browser ${JSON.stringify(actual)}, golden ${JSON.stringify(expected)}`];
  const keys = new Set([...Object.keys(actual), ...Object.keys(expected)]);
  return [...keys].flatMap((key) => differences(actual[key], expected[key], `${path}/${key}`));
}

export async function run({ context }) {
  exportHarness();
  const server = await serveHarness();
  try {
    const report = await runHarnessPage(
      context.browser(),
      server.url,
      { run: "parity" },
      {
        now: CLOCK.now,
        onPhase: (page) => page.clock.setFixedTime(new Date(CLOCK.nextDay)),
      },
    );
    if (process.env.UPDATE_SQLITE_GOLDEN) {
      writeFileSync(GOLDEN, `${JSON.stringify(report, null, 2)}\n`);
      return;
    }
    const found = differences(report, JSON.parse(readFileSync(GOLDEN, "utf8")));
    if (found.length)
      throw new Error(`the real expo-sqlite differs from the golden report:\n${found.join("\n")}`);
  } finally {
    await server.close();
  }
}

/**
 * The bundle scan of scripts/check-native-build.mjs, on a small bundle made the way Metro makes one: a use of a
 * built-in Hermes lacks is named by its original file and line, wherever the minifier put it.
 */
const { MISSING_BUILT_INS, findMissingBuiltIns } = require("../hermesBuiltins");

type Module = { source: string; line: number; code: string };

/** A one-line bundle of modules, as a minifier writes it, each mapped back to line `line` of its own file. */
function bundleOf(modules: Module[]) {
  const segments: string[] = [];
  let column = 0;
  let previous = [0, 0, 0, 0];
  modules.forEach(({ line, code }, source) => {
    const segment = [column, source, line - 1, 0];
    // Source maps store each segment's fields as differences from the one before, in base-64 VLQ.
    segments.push(segment.map((value, field) => vlq(value - previous[field])).join(""));
    previous = segment;
    column += code.length;
  });
  return {
    bundle: modules.map((m) => m.code).join(""),
    map: { version: 3, sources: modules.map((m) => m.source), names: [], mappings: segments.join(",") },
  };
}

function vlq(value: number): string {
  const digits = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = "";
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += digits[digit];
  } while (rest > 0);
  return out;
}

test.each([
  ["[].toSorted()", "Array.prototype.toSorted / toReversed / toSpliced"],
  ["a.toReversed()", "Array.prototype.toSorted / toReversed / toSpliced"],
  [
    "new Intl.PluralRules(l)",
    "Intl.PluralRules / RelativeTimeFormat / ListFormat / DisplayNames / Segmenter / Locale",
  ],
  [
    "new Intl.RelativeTimeFormat(l)",
    "Intl.PluralRules / RelativeTimeFormat / ListFormat / DisplayNames / Segmenter / Locale",
  ],
  ["Object.groupBy(x,f)", "Object.groupBy / Map.groupBy"],
  ["Promise.withResolvers()", "Promise.withResolvers"],
  ["Array.fromAsync(s)", "Array.fromAsync"],
  ["new FinalizationRegistry(f)", "FinalizationRegistry"],
  ["crypto.randomUUID()", "crypto"],
])("finds %s and names its file and line", (code, builtIn) => {
  const { bundle, map } = bundleOf([
    { source: "app/one.tsx", line: 3, code: "__d(function(){var a=1;});" },
    { source: "utils/two.ts", line: 41, code: `__d(function(){return ${code}});` },
  ]);
  expect(findMissingBuiltIns(bundle, map)).toEqual([
    expect.objectContaining({ builtIn, source: "utils/two.ts", line: 41 }),
  ]);
});

test("finds nothing in code that keeps to what Hermes has", () => {
  const { bundle, map } = bundleOf([
    {
      source: "utils/fine.ts",
      line: 1,
      code: "__d(function(){var s=[...a].sort();new Intl.DateTimeFormat(l);x.sorted();my.crypto.y;cryptoKey.randomUUID})",
    },
  ]);
  expect(findMissingBuiltIns(bundle, map)).toEqual([]);
});

test("every built-in the Hermes-shaped Jest environment takes out is looked for, .with() aside", () => {
  const { MISSING } = require("../../test/hermesEnvironment.js") as { MISSING: string[] };
  const scanned = MISSING_BUILT_INS.map((entry: { name: string }) => entry.name).join(" ");
  // `.with(` is too common a method name to find in a bundle; ESLint bans it in the app's own files.
  const names = MISSING.filter((name) => name !== "Array.prototype.with").map((name) =>
    name.split(".").pop()!,
  );
  for (const name of names) expect(scanned).toContain(name);
});

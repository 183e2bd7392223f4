// Finds the built-ins Hermes lacks in an exported bundle and names each use by its original file and line,
// through the bundle's source map. Hermes (React Native 0.85's engine, on both phones) has Intl.Collator,
// DateTimeFormat and NumberFormat only, and none of the newer built-ins below; Node and Chromium have them all,
// so only the phone would find a use, as a crash.
const { TraceMap, originalPositionFor } = require("@jridgewell/trace-mapping");

/** Each missing built-in, as it reads in minified code (globals and property names keep their names). */
const MISSING_BUILT_INS = [
  {
    name: "Array.prototype.toSorted / toReversed / toSpliced",
    pattern: /\.(?:toSorted|toReversed|toSpliced)\s*\(/g,
  },
  {
    name: "Intl.PluralRules / RelativeTimeFormat / ListFormat / DisplayNames / Segmenter / Locale",
    pattern: /\bIntl\s*\.\s*(?:PluralRules|RelativeTimeFormat|ListFormat|DisplayNames|Segmenter|Locale)\b/g,
  },
  { name: "Object.groupBy / Map.groupBy", pattern: /\b(?:Object|Map)\s*\.\s*groupBy\b/g },
  { name: "Promise.withResolvers", pattern: /\bPromise\s*\.\s*withResolvers\b/g },
  { name: "Array.fromAsync", pattern: /\bArray\s*\.\s*fromAsync\b/g },
  { name: "FinalizationRegistry", pattern: /\bFinalizationRegistry\b/g },
  { name: "crypto", pattern: /(?<![\w$.])crypto\s*\.\s*(?:randomUUID|getRandomValues|subtle)\b/g },
];

/**
 * Uses that are known and harmless, as "file: built-in", each with why (a use behind a check that the built-in
 * exists). Any other use in the same file still fails.
 */
const KNOWN_GUARDED_USES = new Map([
  [
    "constants/strings/index.ts: Intl.PluralRules",
    "Intl.PluralRules only for a table of a code that is none of the app's languages, after checking that it exists",
  ],
]);

/** Offsets at which each line of the text starts. */
function lineStarts(text) {
  const starts = [0];
  for (let i = text.indexOf("\n"); i >= 0; i = text.indexOf("\n", i + 1)) starts.push(i + 1);
  return starts;
}

/** The 1-based line and 0-based column of an offset. */
function positionOf(starts, offset) {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return { line: low + 1, column: offset - starts[low] };
}

/**
 * Every use of a missing built-in in the bundle: `{ builtIn, found, source, line, column }` (`found` as the code
 * has it, `builtIn` the family it belongs to), where source and line are
 * the original file's (the bundle's own place when the map knows none).
 */
function findMissingBuiltIns(bundle, sourceMap) {
  const map = new TraceMap(sourceMap);
  const starts = lineStarts(bundle);
  const hits = [];
  for (const { name, pattern } of MISSING_BUILT_INS) {
    for (const match of bundle.matchAll(pattern)) {
      const at = positionOf(starts, match.index);
      const original = originalPositionFor(map, at);
      const found = match[0].replace(/\s+/g, "").replace(/\($/, "");
      const hit = original.source
        ? // Metro names the app's files from the project root, as "/utils/day.ts".
          {
            builtIn: name,
            found,
            source: original.source.replace(/^\//, ""),
            line: original.line,
            column: original.column,
          }
        : { builtIn: name, found, source: "(bundle)", line: at.line, column: at.column };
      if (!KNOWN_GUARDED_USES.has(`${hit.source}: ${hit.found}`)) hits.push(hit);
    }
  }
  return hits;
}

module.exports = { MISSING_BUILT_INS, KNOWN_GUARDED_USES, findMissingBuiltIns };

/**
 * The app's Jest environment shaped like Hermes, the engine of both phone builds: the built-ins Node has
 * and Hermes lacks are taken out of the test's global scope before any module loads, so code that uses one
 * fails here as it would on a phone. Node and Chromium have all of them, so nothing else would notice.
 */
const AppEnvironment = require("./environment");

/** Global names Hermes does not define. */
const MISSING_GLOBALS = ["FinalizationRegistry", "crypto"];

/** `Intl` constructors Hermes does not implement (it has Collator, DateTimeFormat and NumberFormat). */
const MISSING_INTL = [
  "PluralRules",
  "RelativeTimeFormat",
  "ListFormat",
  "DisplayNames",
  "Segmenter",
  "Locale",
];

/** Methods Hermes does not implement, by the name of the global that holds them. */
const MISSING_METHODS = {
  "Array.prototype": ["toSorted", "toReversed", "toSpliced", "with"],
  Array: ["fromAsync"],
  Object: ["groupBy"],
  Map: ["groupBy"],
  Promise: ["withResolvers"],
};

function holder(global, path) {
  return path.split(".").reduce((object, name) => object?.[name], global);
}

/** Takes out what Hermes lacks from a global scope; returns the names it removed, as "Intl.PluralRules". */
function removeWhatHermesLacks(global) {
  const removed = [];
  const take = (object, name, label) => {
    if (object && Object.prototype.hasOwnProperty.call(object, name)) {
      delete object[name];
      if (!Object.prototype.hasOwnProperty.call(object, name)) removed.push(label);
    }
  };
  for (const name of MISSING_GLOBALS) take(global, name, name);
  for (const name of MISSING_INTL) take(global.Intl, name, `Intl.${name}`);
  for (const [path, names] of Object.entries(MISSING_METHODS)) {
    for (const name of names) take(holder(global, path), name, `${path}.${name}`);
  }
  return removed;
}

class HermesEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    removeWhatHermesLacks(this.global);
  }

  async setup() {
    await super.setup();
    // The preset's set-up may define some of them again (crypto, for one): take them out once more.
    removeWhatHermesLacks(this.global);
  }
}

module.exports = HermesEnvironment;
module.exports.removeWhatHermesLacks = removeWhatHermesLacks;
module.exports.MISSING = [
  ...MISSING_GLOBALS,
  ...MISSING_INTL.map((name) => `Intl.${name}`),
  ...Object.entries(MISSING_METHODS).flatMap(([path, names]) => names.map((name) => `${path}.${name}`)),
];

/*
 * Holds the language registry against three things: a check for each field of an entry, the string
 * tables on disk and the lookups by code and by device subtag. `ENTRIES` pairs the codes of
 * `LANGUAGES` with their entries, and the per-language tests run over those pairs, so a newly
 * registered language is covered without a new test. The other tests compare whole lists, where
 * order, a shared value or a stray file counts.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";

import { LANGUAGES } from "@/constants/Config";
import {
  LANGUAGE_REGISTRY,
  languageEntry,
  languageOfSubtag,
  type DayParts,
  type LanguageEntry,
} from "@/constants/languages";
import { en } from "@/constants/strings/en";

const TABLES_FOLDER = join(__dirname, "..", "strings");

/** The language codes that have a table file of their own ("de.ts"). */
function tableFileCodes(): string[] {
  // Exactly two lower-case letters count, so "de.ts" gives "de" while a file such as "index.ts" is
  // passed over.
  return readdirSync(TABLES_FOLDER)
    .filter((name) => /^[a-z]{2}\.ts$/.test(name))
    .map((name) => name.slice(0, 2));
}

/**
 * Text with blanks at either end fails, and so does text of blanks alone, since trimming changes
 * it.
 */
const nonEmptyText = (value: unknown) => typeof value === "string" && value.trim() === value && value !== "";
/**
 * A tag must already be in canonical form: "zh-hans" would come back as "zh-Hans" and fail. A
 * malformed tag makes `getCanonicalLocales` throw, which fails the test as well.
 */
const isCanonicalTag = (value: unknown) =>
  nonEmptyText(value) && Intl.getCanonicalLocales(value as string)[0] === value;

const SCRIPT_LETTERS: Readonly<Record<LanguageEntry["script"], RegExp>> = {
  Latn: /^[\p{Script=Latin}\s]+$/u,
  Jpan: /^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]+$/u,
  Hans: /^\p{Script=Han}+$/u,
  Kore: /^\p{Script=Hangul}+$/u,
};

const PLURAL_FORMS = new Set(["zero", "one", "two", "few", "many", "other"]);

/**
 * Neither number's digits occur in the other or in the words, so finding "12" or "3" in a written
 * day shows which part was used.
 */
const A_DAY: DayParts = { weekday: "WD", narrowWeekday: "N", day: 12, month: 3, monthName: "MN" };

/**
 * One check per field of an entry: a field added to the entry's type without a check here does not
 * compile, and an entry whose field fails its check fails the test.
 */
const FIELD_CHECKS: { readonly [F in keyof LanguageEntry]: (entry: LanguageEntry) => boolean } = {
  tag: (entry) => isCanonicalTag(entry.tag),
  // Its forms are held against Intl.PluralRules in constants/__tests__/pluralRules.test.ts.
  pluralRule: (entry) =>
    typeof entry.pluralRule === "function" &&
    [0, 1, 2, 5, 1.5].every((n) => PLURAL_FORMS.has(entry.pluralRule(n))),
  dateFnsLocale: (entry) => nonEmptyText(entry.dateFnsLocale),
  ownName: (entry) => nonEmptyText(entry.ownName) && SCRIPT_LETTERS[entry.script].test(entry.ownName),
  script: (entry) => Object.hasOwn(SCRIPT_LETTERS, entry.script),
  dayLayout: (entry) => {
    const written = typeof entry.dayLayout === "function" ? entry.dayLayout(A_DAY) : "";
    // The month may be a word or a number: the English layout writes "MN", the Japanese one
    // "3月12日(N)".
    return written.includes("12") && (written.includes("MN") || written.includes("3"));
  },
  withYear: (entry) => {
    const written = entry.withYear("DAY", 2025);
    return written.includes("DAY") && written.includes("2025");
  },
  deviceSubtags: (entry) =>
    Array.isArray(entry.deviceSubtags) && entry.deviceSubtags.every((subtag) => /^[a-z]{2,3}$/.test(subtag)),
  load: (entry) => typeof entry.load === "function",
};

const ENTRIES = LANGUAGES.map((code) => [code, LANGUAGE_REGISTRY[code] as LanguageEntry] as const);

describe("the language registry", () => {
  it("holds the app's languages in the order they are offered, and nothing else", () => {
    expect(Object.keys(LANGUAGE_REGISTRY)).toEqual([...LANGUAGES]);
  });

  it("has a string table file for each registered language, and no table without an entry", () => {
    // Sorted because a folder listing has no order to rely on; the spread makes a copy, as sorting
    // the frozen `LANGUAGES` in place would throw.
    expect(tableFileCodes().sort()).toEqual([...LANGUAGES].sort());
  });

  it("names the languages in the English table in the order they are offered (the journeys read it there)", () => {
    expect(Object.keys(en.languages)).toEqual([...LANGUAGES]);
  });

  describe.each(ENTRIES)("%s", (code, entry) => {
    it("has every field, each of its kind", () => {
      // Gathers the names of the failing fields, so one failure message lists them together.
      const failing = Object.entries(FIELD_CHECKS)
        .filter(([, check]) => !check(entry))
        .map(([field]) => field);
      expect(failing).toEqual([]);
    });

    it("loads its own table, which names the language as the entry does, with its day words", async () => {
      const { table, dayWords } = await entry.load();
      expect(table.languages[code]).toBe(entry.ownName);
      expect(dayWords.code).toBe(entry.dateFnsLocale);
      expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    });

    it("is found by its code and by each subtag a device reports for it", () => {
      expect(languageEntry(code)).toBe(entry);
      for (const subtag of [code, ...entry.deviceSubtags]) expect(languageOfSubtag(subtag)).toBe(code);
    });
  });

  it("has tags, own names and device subtags that no two languages share", () => {
    for (const field of ["tag", "ownName"] as const) {
      const values = ENTRIES.map(([, entry]) => entry[field]);
      expect({ field, distinct: new Set(values).size }).toEqual({ field, distinct: LANGUAGES.length });
    }
    // The codes are counted along with the subtags because both are keys of one map, where a
    // repeated key would silently replace the earlier language.
    const subtags = ENTRIES.flatMap(([code, entry]) => [code, ...entry.deviceSubtags]);
    expect(new Set(subtags).size).toBe(subtags.length);
  });

  // The first three are names a plain object inherits. "ja" is a device subtag and not a code, and
  // "EN" shows that case matters.
  it.each(["constructor", "toString", "__proto__", "ja", "it", "EN", ""])("knows no entry for %j", (text) => {
    expect(languageEntry(text)).toBeUndefined();
  });
});

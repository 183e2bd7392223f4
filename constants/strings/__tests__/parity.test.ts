/*
 * Holds every shipped table to the same shape. Each is fetched through its language's loader; the
 * translations are compared with English for keys, kinds of value and placeholders, and then every
 * table, English included, is checked for pool sizes, tutorial highlights, product names and stray
 * blanks. The agreed sizes, pairs and decorations are written out here, so changing one in a table
 * means changing it here too.
 */
import { LANGUAGES, type LanguageCode } from "@/constants/Config";
import { LANGUAGE_REGISTRY } from "@/constants/languages";

import { en } from "../en";

type AnyTable = Readonly<Record<string, unknown>>;

/**
 * Widened to plain string keys so that it can be indexed with the keys of any table.
 */
const ENGLISH: AnyTable = en;
const TRANSLATIONS = LANGUAGES.filter((code) => code !== "en");

/** A table as the app gets it: through its language's loader. */
async function tableOf(code: LanguageCode): Promise<AnyTable> {
  return (await LANGUAGE_REGISTRY[code].load()).table;
}

const POOL_SIZES: Record<string, number> = {
  reachOutTexts: 10,
  nothingToDoHeader: 9,
  nothingToDoText: 9,
  notificationHeadline: 9,
  notificationText: 10,
};
/**
 * A language listed here replaces the common size for that pool alone; its other pools keep the
 * sizes above.
 */
const POOL_SIZE_EXCEPTIONS: Record<string, Record<string, number>> = { fr: { nothingToDoHeader: 10 } };

const PAGES = [1, 2, 3, 4, 5] as const;
/**
 * Start and end offsets into the page's headline, the end exclusive, as `slice` takes them.
 */
const ENGLISH_RANGES: Record<number, [number, number]> = {
  1: [14, 27],
  2: [30, 38],
  3: [18, 28],
  4: [9, 22],
  5: [16, 25],
};
// Each pair marks the same idea in that language's own headline, without the closing full stop.
const RANGE_EXCEPTIONS: Record<string, Record<number, [number, number]>> = {
  de: { 1: [14, 28], 2: [30, 36] },
  es: { 1: [14, 26], 2: [30, 37], 3: [18, 27], 4: [9, 17], 5: [16, 23] },
  fr: { 4: [10, 16], 5: [16, 24] },
  jp: { 1: [4, 8], 2: [0, 5], 4: [0, 6], 5: [7, 9] },
  ko: { 1: [0, 5], 2: [0, 8], 3: [18, 27], 4: [0, 5], 5: [9, 13] },
  zh: { 1: [1, 5], 2: [1, 5], 3: [5, 13], 4: [2, 8], 5: [7, 11] },
};
const DECORATIONS: Record<number, string> = {
  1: "underline",
  2: "circle",
  3: "wiggle",
  4: "circle",
  5: "underline",
};

function kindOf(value: unknown): string {
  if (typeof value === "string") return "text";
  if (Array.isArray(value)) {
    // Tested before the pool: two integers make a range, while an empty list is neither and ends
    // up as malformed.
    if (value.length === 2 && value.every(Number.isInteger)) return "range";
    if (value.length > 0 && value.every((entry) => typeof entry === "string")) return "pool";
    return "malformed list";
  }
  if (typeof value === "object" && value !== null) {
    return Object.values(value).every((entry) => typeof entry === "string") ? "names" : "malformed table";
  }
  return typeof value;
}

function placeholders(text: string): string[] {
  // Sorted, because a translation may put its placeholders in another order. Repeats are kept, so
  // a name used twice in English must be used twice in the translation. `match` gives null when
  // there is none.
  return (text.match(/%\{[^}]*\}/g) ?? []).sort();
}

/**
 * Flattens a table into labelled texts, such as `reachOutTexts[0]` or `languages.de`, so that a
 * failure names the exact entry. The numbers of a range come out as strings and pass the text
 * checks unharmed.
 */
function textsOf(table: AnyTable): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    if (typeof value === "string") return [[key, value]];
    if (Array.isArray(value)) return value.map((entry, i) => [`${key}[${i}]`, String(entry)]);
    if (typeof value === "object" && value !== null) {
      return Object.entries(value).map(([code, name]) => [`${key}.${code}`, String(name)]);
    }
    return [];
  });
}

describe.each(TRANSLATIONS)("the %s table against English", (code) => {
  let table: AnyTable;
  beforeAll(async () => {
    // The cases are laid out before any table is loaded, so `table` can be read only inside them,
    // not in the body of this block.
    table = await tableOf(code);
  });

  it("has exactly the English keys", () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(ENGLISH).sort());
  });

  it("holds a value of the English kind under every key", () => {
    // Both sides are walked by the translation's keys, so this compares kinds only; a missing key
    // is caught by the case above.
    const kinds = (source: AnyTable) =>
      Object.fromEntries(Object.keys(table).map((key) => [key, kindOf(source[key])]));
    expect(kinds(table)).toEqual(kinds(ENGLISH));
  });

  it("keeps every placeholder of the English text, and adds none", () => {
    const englishTexts = new Map(textsOf(ENGLISH));
    for (const [key, text] of textsOf(table)) {
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(englishTexts.get(key) ?? ""),
      });
    }
  });

  it("names the seven languages in its own language", () => {
    const names = table.languages as Record<string, string>;
    // Catches a name left in English, for instance "German" in the German table where "Deutsch"
    // belongs.
    expect(names[code]).not.toBe(en.languages[code]);
  });
});

describe.each(LANGUAGES)("the %s table", (code) => {
  let table: AnyTable;
  beforeAll(async () => {
    table = await tableOf(code);
  });

  it("has pools of the agreed sizes, with different, non-empty phrases", () => {
    // The exception is spread last so that it wins. For a language without one, spreading
    // undefined adds nothing.
    const expected = { ...POOL_SIZES, ...POOL_SIZE_EXCEPTIONS[code] };
    for (const [key, size] of Object.entries(expected)) {
      const pool = table[key] as string[];
      expect({ key, size: pool.length }).toEqual({ key, size });
      // A repeated phrase makes the set smaller than the pool.
      expect({ key, distinct: new Set(pool).size }).toEqual({ key, distinct: size });
    }
  });

  it.each(PAGES)("carries the agreed highlight pair and decoration of tutorial page %i", (page) => {
    // Exceptions are looked up page by page: French has its own pairs for pages 4 and 5 and uses
    // the English ones for the rest.
    const range = RANGE_EXCEPTIONS[code]?.[page] ?? ENGLISH_RANGES[page];
    expect(table[`introHeaderRange${page}`]).toEqual(range);
    expect(table[`introHeaderDeco${page}`]).toBe(DECORATIONS[page]);
  });

  it.each(PAGES)("highlights a part of tutorial page %i's headline that is there to see", (page) => {
    const headline = table[`introHeader${page}`] as string;
    const [start, end] = table[`introHeaderRange${page}`] as [number, number];
    // Passes only when the end is within the headline, and shows both numbers if not. German page
    // 1 ends at 28 in a headline of 28 characters; an end of 29 would fail against the expected
    // 28.
    expect({ page, end, length: headline.length }).toEqual({
      page,
      end: Math.min(end, headline.length),
      length: headline.length,
    });
    // `slice` gives an empty string when the start is at or past the end, so a reversed pair fails
    // here, as does one that covers only blanks.
    expect({ page, highlighted: headline.slice(start, end).trim().length > 0 }).toEqual({
      page,
      highlighted: true,
    });
  });

  it("keeps the product and app names untranslated", () => {
    expect(table.introHeader3).toMatch(/\+ TAVL\.$/);
    expect(table.tutorialCompleteText).toContain("Tavelund");
    expect(table.tavlMerch).toContain("Tavelund");
    expect(table.pemberloApp).toContain("Pemberlo");
  });

  it("has a language name for each of the seven codes, all different", () => {
    const names = table.languages as Record<string, string>;
    // The names are keyed by the app's own codes, so a new language needs an entry in every table
    // before this passes.
    expect(Object.keys(names).sort()).toEqual([...LANGUAGES].sort());
    expect(new Set(Object.values(names)).size).toBe(LANGUAGES.length);
  });

  it("has no empty text and no stray blanks at either end", () => {
    for (const [key, text] of textsOf(table)) {
      expect({ key, text }).toEqual({ key, text: text.trim() });
      expect({ key, empty: text.length === 0 }).toEqual({ key, empty: false });
    }
  });
});

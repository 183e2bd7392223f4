/**
 * Everything the app knows about each of its languages, in one place: the tags other libraries know it
 * by, its plural rule, its own name, how it writes a day, where its texts come from and the script they
 * are written in.
 * A language added to `LANGUAGES` without an entry here, or an entry without one of these fields, does
 * not compile; a test holds each entry against the table its loader brings.
 */
import type { Locale } from "date-fns/locale";

import { LANGUAGES, type LanguageCode } from "@/constants/Config";
import { PLURAL_RULES, type PluralRule } from "@/constants/pluralRules";
import { dayWords as englishDayWords, en, type Translation } from "@/constants/strings/en";

/** A language's texts and its words for days and months (a date-fns locale), loaded together. */
type LanguageModule = { readonly table: Translation; readonly dayWords: Locale };

/** The pieces of one day that the day layouts use, in the language's words. */
export type DayParts = {
  /** "Tue", "Di.", "火" (abbreviated). */
  readonly weekday: string;
  /** "T", "D", "火" (narrow). */
  readonly narrowWeekday: string;
  /** 1 to 31. */
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  /** "Jan", "Jan.", "1月" (abbreviated). */
  readonly monthName: string;
};

/** A reminder's day as the language writes it: "Tue, 12 Jan", "Di., 12. Jan.", "1月12日(火)". */
type DayLayout = (parts: DayParts) => string;

/**
 * The script a language's texts are written in (ISO 15924). "Jpan" and "Hans" are written without
 * spaces, so their lines break by phrase.
 */
export type Script = "Latn" | "Jpan" | "Hans" | "Kore";

export type LanguageEntry = {
  /** The BCP 47 tag: the page's `lang`, what screen readers and the browser's fonts go by. */
  readonly tag: string;
  /**
   * The rule that picks a text's plural form for a count (CLDR's, written out in constants/pluralRules.ts:
   * Hermes has no `Intl.PluralRules`).
   */
  readonly pluralRule: PluralRule;
  /** The code of the date-fns locale that the loader brings with the table (its words for days). */
  readonly dateFnsLocale: string;
  /** The language's name in the language itself, shown in the language list whatever the current one. */
  readonly ownName: string;
  readonly script: Script;
  readonly dayLayout: DayLayout;
  /** A day of another year: the day's text with its year, where the language puts it. */
  readonly withYear: (day: string, year: number) => string;
  /** Language subtags a device reports for this language where they differ from the app's code. */
  readonly deviceSubtags: readonly string[];
  /**
   * Brings the table and its day words. English is in the first bundle (it is every other table's
   * fallback); each other language is a chunk of its own, fetched when the user's language needs it.
   */
  readonly load: () => Promise<LanguageModule>;
};

const yearAfter = (day: string, year: number) => `${day}\u00A0${year}`;
// The blanks inside a day are no-break spaces: a line never ends inside a date ("Do., 31." | "Dez.").
const latinWeekdayFirst: DayLayout = (p) => `${p.weekday},\u00A0${p.day}\u00A0${p.monthName}`;

export const LANGUAGE_REGISTRY = {
  en: {
    tag: "en",
    pluralRule: PLURAL_RULES.en,
    dateFnsLocale: "en-GB",
    ownName: "English",
    script: "Latn",
    dayLayout: latinWeekdayFirst,
    withYear: yearAfter,
    deviceSubtags: [],
    load: () => Promise.resolve({ table: en, dayWords: englishDayWords }),
  },
  de: {
    tag: "de",
    pluralRule: PLURAL_RULES.de,
    dateFnsLocale: "de",
    ownName: "Deutsch",
    script: "Latn",
    dayLayout: (p) => `${p.weekday},\u00A0${p.day}.\u00A0${p.monthName}`,
    withYear: yearAfter,
    deviceSubtags: [],
    load: () => import("./strings/de").then((module) => ({ table: module.de, dayWords: module.dayWords })),
  },
  es: {
    tag: "es",
    pluralRule: PLURAL_RULES.es,
    dateFnsLocale: "es",
    ownName: "Español",
    script: "Latn",
    dayLayout: latinWeekdayFirst,
    withYear: yearAfter,
    deviceSubtags: [],
    load: () => import("./strings/es").then((module) => ({ table: module.es, dayWords: module.dayWords })),
  },
  fr: {
    tag: "fr",
    pluralRule: PLURAL_RULES.fr,
    dateFnsLocale: "fr",
    ownName: "Français",
    script: "Latn",
    dayLayout: (p) => `${p.weekday}\u00A0${p.day}\u00A0${p.monthName}`,
    withYear: yearAfter,
    deviceSubtags: [],
    load: () => import("./strings/fr").then((module) => ({ table: module.fr, dayWords: module.dayWords })),
  },
  // The table is in simplified characters.
  zh: {
    tag: "zh-Hans",
    pluralRule: PLURAL_RULES.zh,
    dateFnsLocale: "zh-CN",
    ownName: "中文",
    script: "Hans",
    dayLayout: (p) => `${p.month}月${p.day}日\u00A0${p.weekday}`,
    withYear: (day, year) => `${year}年${day}`,
    deviceSubtags: [],
    load: () => import("./strings/zh").then((module) => ({ table: module.zh, dayWords: module.dayWords })),
  },
  // "jp" is the app's own code; devices and every library say "ja".
  jp: {
    tag: "ja",
    pluralRule: PLURAL_RULES.jp,
    dateFnsLocale: "ja",
    ownName: "日本語",
    script: "Jpan",
    dayLayout: (p) => `${p.month}月${p.day}日(${p.narrowWeekday})`,
    withYear: (day, year) => `${year}年${day}`,
    deviceSubtags: ["ja"],
    load: () => import("./strings/jp").then((module) => ({ table: module.jp, dayWords: module.dayWords })),
  },
  ko: {
    tag: "ko",
    pluralRule: PLURAL_RULES.ko,
    dateFnsLocale: "ko",
    ownName: "한국어",
    script: "Kore",
    dayLayout: (p) => `${p.month}월\u00A0${p.day}일\u00A0(${p.narrowWeekday})`,
    withYear: (day, year) => `${year}년\u00A0${day}`,
    deviceSubtags: [],
    load: () => import("./strings/ko").then((module) => ({ table: module.ko, dayWords: module.dayWords })),
  },
} as const satisfies Record<LanguageCode, LanguageEntry>;

// A Map: codes come from stored rows and files, and "toString" is a name a row can hold.
const ENTRIES: ReadonlyMap<string, LanguageEntry> = new Map(
  LANGUAGES.map((code) => [code, LANGUAGE_REGISTRY[code]]),
);

/** The entry of one of the app's codes, or undefined for any other text. */
export function languageEntry(code: string): LanguageEntry | undefined {
  return ENTRIES.get(code);
}

/** The app's code by each language subtag a device may report: its own code and its other subtags. */
const BY_SUBTAG: ReadonlyMap<string, LanguageCode> = new Map(
  LANGUAGES.flatMap((code) =>
    [code, ...LANGUAGE_REGISTRY[code].deviceSubtags].map((subtag) => [subtag, code] as const),
  ),
);

/** The app's code for a device's lower-case language subtag ("ja" is "jp"), or undefined. */
export function languageOfSubtag(subtag: string): LanguageCode | undefined {
  return BY_SUBTAG.get(subtag);
}

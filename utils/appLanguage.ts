import { LANGUAGES, type LanguageCode } from "@/constants/Config";
import { LANGUAGE_REGISTRY, languageEntry, languageOfSubtag } from "@/constants/languages";

/** Whether the text is exactly one of the app's language codes. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && languageEntry(value) !== undefined;
}

/**
 * The app's code for a language tag or code as a device or an old stored row gives it: the first
 * subtag, in any case, with "_" or "-" between subtags ("ja-JP" and "ja" are "jp", "zh-Hant-TW" is
 * "zh", "de_AT" is "de"). Undefined when the app has no table for that language.
 */
export function appLanguageFor(tag: string | null | undefined): LanguageCode | undefined {
  if (typeof tag !== "string") return undefined;
  const base = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  return languageOfSubtag(base);
}

type Locale = { languageCode: string | null; languageTag: string };

/** The device's first locale in the app's code, or undefined when the app has no table for it. */
export function deviceLanguageFor(locales: readonly Locale[]): LanguageCode | undefined {
  const first = locales[0];
  return appLanguageFor(first?.languageTag) ?? appLanguageFor(first?.languageCode);
}

/**
 * The table the catalogue reads for a stored language: its own when the app speaks it, otherwise the
 * device's (asked only then), otherwise English. Whatever a row or a file holds, the answer is one of the seven codes.
 */
export function catalogueLanguageFor(
  stored: string | null | undefined,
  locales: () => readonly Locale[],
): LanguageCode {
  return appLanguageFor(stored) ?? deviceLanguageFor(locales()) ?? LANGUAGES[0];
}

/**
 * The language a new install starts in: the device's first locale in the app's code when the app
 * speaks it, otherwise that locale's language code as the device reports it (the catalogue then
 * shows English), and "en" when the device reports none.
 */
export function startLanguageFor(locales: readonly Locale[]): string {
  const first = locales[0];
  if (!first) return LANGUAGES[0];
  return deviceLanguageFor(locales) ?? (first.languageCode || LANGUAGES[0]);
}

/** The language tag (BCP 47) of one of the app's languages. */
export function languageTagFor(code: LanguageCode): string {
  return LANGUAGE_REGISTRY[code].tag;
}

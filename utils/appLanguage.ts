import { LANGUAGES, type LanguageCode } from "@/constants/Config";

/** Language subtags the devices use where the app's own code differs. */
const DEVICE_TO_APP: Readonly<Record<string, LanguageCode>> = { ja: "jp" };

/**
 * The app's code for a language tag or code as a device or an old stored row gives it: the first
 * subtag, in any case, with "_" or "-" between subtags ("ja-JP" and "ja" are "jp", "zh-Hant-TW" is
 * "zh", "de_AT" is "de"). Undefined when the app has no table for that language.
 */
export function appLanguageFor(tag: string | null | undefined): LanguageCode | undefined {
  const base = (tag ?? "").trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  const code = DEVICE_TO_APP[base] ?? base;
  return (LANGUAGES as readonly string[]).includes(code) ? (code as LanguageCode) : undefined;
}

type Locale = { languageCode: string | null; languageTag: string };

/**
 * The language a new install starts in: the device's first locale in the app's code when the app
 * speaks it, otherwise that locale's language code as the device reports it (the catalogue then
 * shows English), and "en" when the device reports none.
 */
export function startLanguageFor(locales: readonly Locale[]): string {
  const first = locales[0];
  if (!first) return LANGUAGES[0];
  return (
    appLanguageFor(first.languageTag) ??
    appLanguageFor(first.languageCode) ??
    (first.languageCode || LANGUAGES[0])
  );
}

/** The language tags (BCP 47) of the app's languages: the Chinese table is in simplified characters. */
const LANGUAGE_TAGS: Readonly<Record<LanguageCode, string>> = {
  en: "en",
  de: "de",
  es: "es",
  fr: "fr",
  jp: "ja",
  ko: "ko",
  zh: "zh-Hans",
};

/** The language tag of the text shown for a stored language code: English for a code without a table. */
export function languageTagFor(code: string): string {
  return LANGUAGE_TAGS[appLanguageFor(code) ?? "en"];
}

import type { LanguageCode } from "@/constants/Config";

/**
 * Each language by its own name, as its own table names it (a test holds the two together). The
 * language list shows all seven, so these are in the first bundle with English.
 */
export const OWN_LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  en: "English",
  de: "Deutsch",
  es: "Español",
  fr: "Français",
  jp: "日本語",
  ko: "한국어",
  zh: "中文",
};

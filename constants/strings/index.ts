import { I18n } from "i18n-js";

import type { LanguageCode } from "@/constants/Config";

import { de } from "./de";
import { en, type EnglishKey, type Translation } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { jp } from "./jp";
import { ko } from "./ko";
import { zh } from "./zh";
import type { PhrasePool, PhrasePoolKey, ValueOfKey } from "./types";

export type { PhrasePool, PhrasePoolKey } from "./types";

const TABLES = { en, de, es, fr, jp, ko, zh } satisfies Record<LanguageCode, Translation>;

/**
 * The app's one catalogue, built once for the whole run. It starts in English; any other code may
 * be set as `STRINGS.locale` (only the language provider does), and a key that code's table lacks,
 * or a code without a table such as the device's "ja", reads the English value.
 */
export const STRINGS = new I18n(TABLES, { defaultLocale: "en", locale: "en", enableFallback: true });

// A text looked up without its count keeps its placeholder as written, instead of i18n-js's
// "[missing ... value]" notice.
STRINGS.missingPlaceholder = (_i18n, placeholder) => placeholder;

/** Every key a lookup may use: the English table's keys and the dotted language names. */
export type StringKey = EnglishKey | `languages.${LanguageCode}`;

export type StringValue<K extends StringKey> = K extends EnglishKey ? ValueOfKey<K> : string;

/** Each value replaces the placeholder of its name in a text: `count` fills every `%{count}`. */
export type LookupOptions = Readonly<Record<string, string | number>>;

/**
 * Looks a key up in the current language. Texts come back as texts, pools as whole lists,
 * highlight ranges as pairs. Only texts take options: a count given for a list or a table
 * would make i18n-js treat it as plural forms.
 */
export function t<K extends StringKey>(
  key: K,
  ...[options]: StringValue<K> extends string ? [options?: LookupOptions] : []
): StringValue<K> {
  return STRINGS.t<StringValue<K>>(key, options) as StringValue<K>;
}

/** The whole phrase pool under `key`, for a caller that picks one phrase at random. */
export function phrases(key: PhrasePoolKey): PhrasePool {
  return t(key);
}

/** A language's name in that language itself ("Deutsch", "日本語"), whatever the current language. */
export function ownLanguageName(code: LanguageCode): string {
  return TABLES[code].languages[code];
}

/** For keys that come from stored data (challenge titles, interval codes). */
export function isStringKey(key: string): key is StringKey {
  const [head, code, ...rest] = key.split(".");
  if (code === undefined) return Object.prototype.hasOwnProperty.call(en, head);
  return (
    head === "languages" && rest.length === 0 && Object.prototype.hasOwnProperty.call(en.languages, code)
  );
}

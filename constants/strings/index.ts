import type { Locale } from "date-fns/locale";

import type { LanguageCode } from "@/constants/Config";
import { LANGUAGE_REGISTRY, languageEntry } from "@/constants/languages";
import type { PluralCategory } from "@/constants/pluralRules";

import { en, dayWords as englishDayWords, type EnglishKey } from "./en";
import type { PhrasePool, PhrasePoolKey, ValueOfKey } from "./types";

export type { PhrasePool, PhrasePoolKey } from "./types";

/**
 * The plural form of a count in a table's language: the registry's own rule for the app's languages, which
 * reads the same on every engine. A table of any other code (tests store some) goes by the engine's
 * `Intl.PluralRules` where it has one, and by English's rule where it has none (Hermes) or knows no such tag.
 */
function pluralFormOf(code: string, count: number): PluralCategory {
  const rule = languageEntry(code)?.pluralRule;
  if (rule) return rule(count);
  const IntlPluralRules = (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules;
  if (IntlPluralRules) {
    try {
      return new IntlPluralRules(code).select(count);
    } catch {
      // not a language tag: English's rule below
    }
  }
  return LANGUAGE_REGISTRY.en.pluralRule(count);
}

type Value = unknown;
type AnyTable = Readonly<Record<string, Value>>;

/** Each value replaces the placeholder of its name in a text: `count` fills every `%{count}`. */
export type LookupOptions = Readonly<Record<string, string | number>>;

/** An own property only: a key from stored data ("constructor", "toString") never reaches the prototype. */
function own(container: Value, name: string): Value {
  return typeof container === "object" && container !== null && Object.hasOwn(container, name)
    ? (container as AnyTable)[name]
    : undefined;
}

/**
 * Every `%{name}` with a value given is filled; one without keeps its placeholder as written. A value that
 * ends with a full stop (an abbreviated month, "Jan.") takes the place of the sentence's own full stop
 * right after it, so the sentence ends with one.
 */
function interpolate(text: string, options: LookupOptions | undefined): string {
  if (!options) return text;
  return text.replace(/%\{([^}]*)\}(\.?)/g, (placeholder, name: string, stop: string) => {
    if (!Object.hasOwn(options, name)) return placeholder;
    const value = String(options[name]);
    return value.endsWith(".") ? value : value + stop;
  });
}

function isPluralTable(value: Value): value is Readonly<Record<string, string>> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && own(value, "other") !== undefined
  );
}

/**
 * The app's one catalogue. It starts in English; any other code may be set as `locale` (only the language
 * provider does), and a key that code's table lacks, or a code without a table such as the device's
 * "ja", or a table not loaded yet, reads the English value.
 */
class Catalogue {
  locale = "en";
  private readonly tables = new Map<string, AnyTable>([["en", en]]);
  private readonly dayWords = new Map<string, Locale>([["en", englishDayWords]]);
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();

  /** Adds tables under their codes, as a load does; a table may hold only some keys. */
  store(tables: Readonly<Record<string, AnyTable>>): void {
    for (const [code, table] of Object.entries(tables)) this.tables.set(code, table);
    this.changed();
  }

  /** Whether lookups in `code` read its own table (English and codes without a table always do). */
  isLoaded(code: string): boolean {
    return this.tables.has(code) || languageEntry(code) === undefined;
  }

  /**
   * Fetches the table of `code` and its day words, once; resolves at once when they are in or when the
   * code has no table. A failed fetch rejects, and the next call tries again.
   */
  load(code: string): Promise<void> {
    const loader = languageEntry(code)?.load;
    if (!loader || this.tables.has(code)) return Promise.resolve();
    const pending = this.loading.get(code);
    if (pending) return pending;
    const load = loader()
      .then(({ table, dayWords }) => {
        this.dayWords.set(code, dayWords);
        this.store({ [code]: table });
      })
      .finally(() => this.loading.delete(code));
    this.loading.set(code, load);
    return load;
  }

  /** The English day and month words, always in: the fallback of every other language's. */
  readonly englishDayWords: Locale = englishDayWords;

  /** The day and month words of a loaded language, or undefined. */
  dayWordsOf(code: string): Locale | undefined {
    return this.dayWords.get(code);
  }

  /** Calls `listener` after each table that comes in; returns the way to stop. Bound, for handing on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The number of tables in, which changes with each load. */
  readonly version = () => this.tables.size;

  /** The value under `key`, read as `T` (a text unless the caller says otherwise). */
  t<T = string>(key: string, options?: LookupOptions & { locale?: string }): T {
    return this.lookup(key, options) as T;
  }

  private lookup(key: string, options?: LookupOptions & { locale?: string }): Value {
    const { locale = this.locale, ...values } = options ?? {};
    const path = key.split(".");
    const inLocale = this.valueAt(this.tables.get(locale), path);
    const [value, language] = inLocale === undefined ? [this.valueAt(en, path), "en"] : [inLocale, locale];
    if (value === undefined) return `[missing "${locale}.${key}" translation]`;
    const count = values.count;
    if (typeof count === "number" && isPluralTable(value)) {
      const form = pluralFormOf(language, count);
      const text = own(value, count === 0 ? "zero" : form) ?? own(value, form) ?? own(value, "other");
      return interpolate(String(text), values);
    }
    return typeof value === "string" ? interpolate(value, values) : value;
  }

  private valueAt(table: AnyTable | undefined, path: readonly string[]): Value {
    return path.reduce<Value>((container, name) => own(container, name), table);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const STRINGS = new Catalogue();

/** Every key a lookup may use: the English table's keys and the dotted language names. */
export type StringKey = EnglishKey | `languages.${LanguageCode}`;

export type StringValue<K extends StringKey> = K extends EnglishKey ? ValueOfKey<K> : string;

/**
 * Looks a key up in the current language. Texts come back as texts, pools as whole lists,
 * highlight ranges as pairs. Only texts take options: a count given for a table of plural forms
 * picks the form.
 */
export function t<K extends StringKey>(
  key: K,
  ...[options]: StringValue<K> extends string ? [options?: LookupOptions] : []
): StringValue<K> {
  return STRINGS.t(key, options) as StringValue<K>;
}

/** The whole phrase pool under `key`, for a caller that picks one phrase at random. */
export function phrases(key: PhrasePoolKey): PhrasePool {
  return t(key);
}

/** A language's name in that language itself ("Deutsch", "日本語"), whatever the current language. */
export function ownLanguageName(code: LanguageCode): string {
  return LANGUAGE_REGISTRY[code].ownName;
}

/** For keys that come from stored data (challenge titles, interval codes). */
export function isStringKey(key: string): key is StringKey {
  const [head = "", code, ...rest] = key.split(".");
  if (code === undefined) return Object.hasOwn(en, head);
  return head === "languages" && rest.length === 0 && Object.hasOwn(en.languages, code);
}

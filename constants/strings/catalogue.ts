/**
 * The string catalogue's lookup: dotted keys into per-language tables, the default language for whatever
 * the current one lacks, and `%{name}` placeholders filled from the options. That is all the app asks
 * of a catalogue, so it is written here in a few lines rather than carried in as a library (one with
 * number formats and plural rules came to about 100 KB of the browser build).
 */
export type LookupValues = Readonly<Record<string, string | number>>;
export type CatalogueOptions = LookupValues & { locale?: string };

const PLACEHOLDER = /%\{(\w+)\}/g;

function valueAt(table: unknown, key: string): unknown {
  let value = table;
  for (const part of key.split(".")) {
    if (typeof value !== "object" || value === null || !Object.prototype.hasOwnProperty.call(value, part)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

export class Catalogue<Tables extends Record<string, object>> {
  /** The language lookups read when they name none; a code without a table reads the default's. */
  locale: string;

  constructor(
    readonly translations: Tables,
    readonly defaultLocale: string & keyof Tables,
  ) {
    this.locale = defaultLocale;
  }

  /** The languages tried for `locale`, in order: itself, its base ("de" for "de-AT"), the default. */
  private languagesFor(locale: string): string[] {
    const base = locale.split("-")[0];
    return [...new Set([locale, base, this.defaultLocale])];
  }

  /**
   * The value under `key`: a text with each placeholder that has a value filled in (those without one
   * stay as written), or a list or a table as stored. A key no table holds reads as a notice naming it.
   */
  t<V = string>(key: string, options: CatalogueOptions = {}): V {
    const { locale = this.locale, ...values } = options;
    for (const language of this.languagesFor(locale)) {
      const value = valueAt(this.translations[language], key);
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") return value as V;
      return value.replace(PLACEHOLDER, (placeholder, name: string) =>
        Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
      ) as V;
    }
    return `[missing "${locale}.${key}" translation]` as V;
  }
}

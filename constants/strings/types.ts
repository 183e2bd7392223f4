import type { LanguageCode } from "@/constants/Config";

/** Highlighted part of a tutorial headline: from start up to (not including) end, in UTF-16 code units. */
type HighlightRange = readonly [start: number, end: number];

/** Picture drawn at the highlighted part of a tutorial headline. */
type DecorationName = "underline" | "circle" | "wiggle";

/** Phrases of which a screen or a reminder picks one at random. */
export type PhrasePool = readonly string[];

/** The catalogue's languages, named in the language of the table that holds them. */
type LanguageNames = { readonly [code in LanguageCode]: string };

export type PhrasePoolKey =
  "reachOutTexts" | "nothingToDoHeader" | "nothingToDoText" | "notificationHeadline" | "notificationText";

/** The kind of value a key holds, read from the key's name; every other key holds a text. */
export type ValueOfKey<K> = K extends `introHeaderRange${number}`
  ? HighlightRange
  : K extends `introHeaderDeco${number}`
    ? DecorationName
    : K extends PhrasePoolKey
      ? PhrasePool
      : K extends "languages"
        ? LanguageNames
        : string;

export type StringTable<K extends string> = { readonly [P in K]: ValueOfKey<P> };

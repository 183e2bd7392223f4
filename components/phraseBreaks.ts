import { useSyncExternalStore } from "react";
import { Platform } from "react-native";

import { languageEntry, type Script } from "@/constants/languages";
import { logError } from "@/utils/log";

/**
 * Line breaks by phrase for the languages written without spaces. Japanese and Chinese text may break
 * between any two characters, which splits words and strands a lone character on the last line. For
 * those languages the text is cut into phrases (BudouX, loaded only then), and a line may break only
 * between phrases:
 * - in the browser, a zero-width space between phrases and `word-break: keep-all` on the text;
 * - on the phone, a word joiner between the characters of a phrase (the platform's line breaker
 *   never breaks at one) and a zero-width space between phrases.
 * Every other language, and any text shown before the phrase tables have loaded, is left as it is.
 */

type SplitPhrases = (text: string) => string[];

const ZERO_WIDTH_SPACE = "\u200B";
const WORD_JOINER = "\u2060";

/** The scripts written without spaces, with the loader of each one's phrase table. */
const LOADERS: ReadonlyMap<Script, () => Promise<SplitPhrases>> = new Map([
  ["Jpan", () => import("./phrases/japanese").then((module) => module.splitPhrases)],
  ["Hans", () => import("./phrases/chinese").then((module) => module.splitPhrases)],
]);

/** The phrase table loader of a language's script; none for a script with spaces or a code the app lacks. */
function loaderOf(code: string): (() => Promise<SplitPhrases>) | undefined {
  const script = languageEntry(code)?.script;
  return script === undefined ? undefined : LOADERS.get(script);
}

export type PhraseBreaker = {
  /**
   * The text with its break opportunities marked; unchanged when no phrase table is in use. A phrase of
   * more than `longest` characters cannot fit on one line anyway: it may break between its characters,
   * though never before a closing mark or a small kana ("。", "、", "ー", "っ"), inside a katakana word or a
   * number with its counter, nor before its last character.
   */
  readonly breakText: (text: string, longest?: number) => string;
  /** Whether `breakText` marks anything: the browser then needs `word-break: keep-all`. */
  readonly active: boolean;
};

const PLAIN: PhraseBreaker = { breakText: (text) => text, active: false };

/** Characters a line must not begin with (closing marks, the long-vowel mark, small kana). */
const NO_LINE_START = new Set([
  ..."、。，．,.・：:；;？?！!）)」』】〕〉》ー〜ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ々",
]);
/** Characters a line must not end with (opening marks). */
const NO_LINE_END = new Set([..."（(「『【〔〈《"]);

/** Chinese characters, Kana, Hangul and the marks written with them: a line may break beside these. */
const EAST_ASIAN =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303F\u30FB\u30FC\uFF00-\uFFEF]/u;
/** A katakana word's letters, its long-vowel mark included ("リマインダー"). */
const KATAKANA = /[\p{Script=Katakana}\u30FC\uFF70]/u;
const DIGIT = /[0-9\uFF10-\uFF19]/;
const DATE_COUNTERS = new Set(["年", "月"]);
const NO_BREAK_SPACE = "\u00A0";
/** The letters of a Latin word or a figure ("XP", "+100"). */
const LATIN = /[A-Za-z0-9+%\uFF10-\uFF19]/;

/**
 * Whether a line must not break between these two characters: not before a closing mark or after an
 * opening one, not inside a katakana word, not inside a number or between a number and its counter
 * ("18日", "10件"), not inside a Latin word or a date.
 */
function keepTogether(before: string, after: string): boolean {
  return (
    NO_LINE_START.has(after) ||
    NO_LINE_END.has(before) ||
    (KATAKANA.test(before) && KATAKANA.test(after)) ||
    DIGIT.test(before) ||
    (LATIN.test(before) && LATIN.test(after)) ||
    // Inside a date: "2月18日(水)", "1月12日 周二" (whose blank is a no-break space).
    (DATE_COUNTERS.has(before) && DIGIT.test(after)) ||
    (before === "日" && (after === "(" || after === "（")) ||
    before === NO_BREAK_SPACE ||
    after === NO_BREAK_SPACE
  );
}

/** The characters a phrase must keep at its end, so its last line never holds a lone character. */
const SHORTEST_LAST_LINE = 2;

/**
 * Where a phrase too long for a line may break inside: between two characters that allow it, beside an
 * East Asian character, and never so that the phrase ends on a lone character ("う。").
 */
function breakAfterAllowed(characters: readonly string[], index: number): boolean {
  const character = characters[index];
  const next = characters[index + 1];
  return (
    next !== undefined &&
    characters.slice(index + 1).filter((rest) => !NO_LINE_START.has(rest)).length >= SHORTEST_LAST_LINE &&
    (EAST_ASIAN.test(character) || EAST_ASIAN.test(next)) &&
    !keepTogether(character, next)
  );
}

const HAN = /\p{Script=Han}/u;
const HIRAGANA = /\p{Script=Hiragana}/u;
/** Marks after which a new part of a phrase begins ("・", "、"). */
const PART_END = new Set([..."、。，・！？」』）)"]);

/** The kind of writing a character belongs to, where a long phrase would rather break between two kinds. */
function writingOf(character: string): string {
  if (HAN.test(character)) return "han";
  if (HIRAGANA.test(character)) return "hiragana";
  if (KATAKANA.test(character)) return "katakana";
  return "other";
}

/**
 * The places a phrase too long for a line breaks: where the writing changes ("ひと息|つきましょう。"), after a
 * mark that ends a part, before an opening one; only where no such place exists, between any two
 * characters that allow it.
 */
function breaksInside(characters: readonly string[]): boolean[] {
  const allowed = characters.map((_, index) => breakAfterAllowed(characters, index));
  const preferred = allowed.map((ok, index) => {
    const character = characters[index];
    const next = characters[index + 1] ?? "";
    return (
      ok &&
      (PART_END.has(character) ||
        NO_LINE_END.has(next) ||
        (writingOf(character) !== writingOf(next) && writingOf(next) !== "other"))
    );
  });
  return preferred.some(Boolean) ? preferred : allowed;
}

/** In the browser: a phrase too long for a line, with a zero-width space wherever it may break. */
export function breakAnywhereAllowed(phrase: string): string {
  const characters = [...phrase];
  const breaks = breaksInside(characters);
  return characters
    .map((character, index) => (breaks[index] ? character + ZERO_WIDTH_SPACE : character))
    .join("");
}

/** On the phone: a phrase too long for a line, its characters joined wherever a break is not allowed. */
function joinWhereKept(phrase: string): string {
  const characters = [...phrase];
  const breaks = breaksInside(characters);
  return characters
    .map((character, index) => (breaks[index] ? character : character + WORD_JOINER))
    .join("")
    .replace(new RegExp(`${WORD_JOINER}$`), "");
}

/**
 * The phrases as the table cut them, put together again where a cut fell between characters that must
 * stay together (a number and its counter, a katakana word), so no line breaks there.
 */
function mendedPhrases(phrases: readonly string[]): string[] {
  const mended: string[] = [];
  // The last phrase of one character and its marks would be a lone line ("日！", "う。"): it joins the one before.
  const lastIsLone = () =>
    mended.length > 1 &&
    [...mended[mended.length - 1]].filter((character) => !NO_LINE_START.has(character)).length <
      SHORTEST_LAST_LINE;
  for (const phrase of phrases) {
    const previous = mended[mended.length - 1];
    const last = previous === undefined ? undefined : [...previous].pop();
    const first = [...phrase][0];
    if (previous !== undefined && last !== undefined && first !== undefined && keepTogether(last, first)) {
      mended[mended.length - 1] = previous + phrase;
    } else {
      mended.push(phrase);
    }
  }
  if (lastIsLone()) mended.splice(-2, 2, mended[mended.length - 2] + mended[mended.length - 1]);
  return mended;
}

/** The breaker over a phrase table, for the browser's way of marking breaks or the phone's. */
export function breakerFor(split: SplitPhrases, platform: string = Platform.OS): PhraseBreaker {
  const web = platform === "web";
  const longPhrase = web ? breakAnywhereAllowed : joinWhereKept;
  const keepPhrase = web ? (phrase: string) => phrase : (phrase: string) => [...phrase].join(WORD_JOINER);
  const cache = new Map<string, string>();
  return {
    active: true,
    breakText: (text, longest = Number.POSITIVE_INFINITY) => {
      const key = `${longest}\u0000${text}`;
      let broken = cache.get(key);
      if (broken === undefined) {
        broken = mendedPhrases(split(text))
          .map((phrase) => ([...phrase].length > longest ? longPhrase(phrase) : keepPhrase(phrase)))
          .join(ZERO_WIDTH_SPACE);
        cache.set(key, broken);
      }
      return broken;
    },
  };
}

let language = "";
let current: PhraseBreaker = PLAIN;
const loaded = new Map<string, PhraseBreaker>();
const listeners = new Set<() => void>();

function publish(next: PhraseBreaker): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

/**
 * Follows the app's language (the language provider calls it): starts loading that language's phrase
 * table when it has one, and until it is there the text breaks as the platform breaks it.
 */
export function setPhraseLanguage(code: string): void {
  if (code === language) return;
  language = code;
  const load = loaderOf(code);
  if (!load) return publish(PLAIN);
  const ready = loaded.get(code);
  if (ready) return publish(ready);
  publish(PLAIN);
  load().then(
    (split) => {
      const breaker = breakerFor(split);
      loaded.set(code, breaker);
      if (language === code) publish(breaker);
    },
    (error: unknown) => logError("Error loading the phrase breaks:", error),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The phrase breaker of the current language; the caller is drawn again once a table has loaded. */
export function usePhraseBreaker(): PhraseBreaker {
  return useSyncExternalStore(subscribe, () => current);
}

/** The characters `breakText` adds; gone again, the text is the catalogue's. */
export function withoutBreakMarks(text: string): string {
  return text.replace(/[\u200B\u2060]/g, "");
}

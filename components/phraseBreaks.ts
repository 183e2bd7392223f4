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
   * though never before a closing mark or a small kana ("。", "、", "ー", "っ"), so no line begins with one.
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

/**
 * A phrase too long for a line: a break may come between two characters that allow one there, beside
 * an East Asian character only, so a number or a Latin word ("+100 XP") stays whole.
 */
export function breakAnywhereAllowed(phrase: string): string {
  const characters = [...phrase];
  return characters
    .map((character, index) => {
      const next = characters[index + 1];
      const breakAfter =
        next !== undefined &&
        (EAST_ASIAN.test(character) || EAST_ASIAN.test(next)) &&
        !NO_LINE_START.has(next) &&
        !NO_LINE_END.has(character);
      return breakAfter ? character + ZERO_WIDTH_SPACE : character;
    })
    .join("");
}

function breakerFor(split: SplitPhrases): PhraseBreaker {
  // The phone's line breaker keeps these rules itself: a long phrase is simply left unjoined.
  const longPhrase = Platform.OS === "web" ? breakAnywhereAllowed : (phrase: string) => phrase;
  const keepPhrase =
    Platform.OS === "web" ? (phrase: string) => phrase : (phrase: string) => [...phrase].join(WORD_JOINER);
  const cache = new Map<string, string>();
  return {
    active: true,
    breakText: (text, longest = Number.POSITIVE_INFINITY) => {
      const key = `${longest}\u0000${text}`;
      let broken = cache.get(key);
      if (broken === undefined) {
        broken = split(text)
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

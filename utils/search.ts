/**
 * Finding people by what the user types: case and accents do not count ("lucia" finds "Lucía",
 * "MULLER" finds "Müller"), the words may come in any order and each may be the start or the middle
 * of a name, and a run of digits finds a phone number however it is spaced or prefixed. The words of
 * the notes the user keeps about a person find them too.
 */

import { fullName } from "@/utils/personName";

/** What a person is found by, prepared once so that every keystroke compares plain texts. */
export type SearchKey = { name: string; digits: string };

/** A typed search, prepared once per keystroke. */
export type SearchQuery = { words: string[]; digits: string | null };

// Letters that carry their mark in the letter itself, so Unicode decomposition leaves them as they are.
const FOLDED_LETTERS = new Map<string, string>([
  ["ß", "ss"],
  ["ẞ", "ss"],
  ["æ", "ae"],
  ["œ", "oe"],
  ["ø", "o"],
  ["đ", "d"],
  ["ð", "d"],
  ["ł", "l"],
  ["ı", "i"],
  ["þ", "th"],
]);
const FOLDED_LETTER = /[ßẞæœøđðłıþ]/g;
// The combining accents of Latin, Greek and Cyrillic letters. The kana's voicing marks are not among
// them: "が" is not "か".
const COMBINING_ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const PLAIN_ASCII = /^[\x20-\x7e]*$/;
const PHONE_LIKE = /^[\d\s+()./-]+$/;
const NOT_DIGIT = /\D/g;

/**
 * Lower case without accents, with the wide forms of Latin letters and digits (typed through a
 * Japanese or Chinese keyboard) made narrow and whitespace runs made one space.
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  const folded = PLAIN_ASCII.test(lower)
    ? lower
    : lower
        .normalize("NFKD")
        .replace(COMBINING_ACCENTS, "")
        .replace(FOLDED_LETTER, (letter) => FOLDED_LETTERS.get(letter) ?? letter)
        .normalize("NFC");
  return folded.replace(/\s+/g, " ").trim();
}

export function searchKey(person: {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  notes?: string | null;
}): SearchKey {
  return {
    // Also as the name is shown: "佐藤翔太" finds the person stored as 翔太 and 佐藤.
    name: foldForSearch(
      `${person.firstName ?? ""} ${person.lastName ?? ""} ${fullName(person)} ${person.notes ?? ""}`,
    ),
    digits: (person.phoneNumber ?? "").replace(NOT_DIGIT, ""),
  };
}

/**
 * The digits a number search looks for. Leading zeros are a dialling prefix ("0151", "0049"), so they
 * are dropped: "0151 234" finds "+49 151 234…".
 */
function numberDigits(text: string): string | null {
  if (!PHONE_LIKE.test(text)) return null;
  const digits = text.replace(NOT_DIGIT, "");
  if (digits.length === 0) return null;
  return digits.replace(/^0+/, "") || digits;
}

export function searchQuery(typed: string): SearchQuery {
  const folded = foldForSearch(typed);
  return { words: folded.length > 0 ? folded.split(" ") : [], digits: numberDigits(folded) };
}

/**
 * Whether a person matches: a typed number appears in their number, or every typed word appears in
 * their name (beside a name, a word of digits may stand for part of their number: "lena 6789").
 */
export function matchesSearch(key: SearchKey, query: SearchQuery): boolean {
  if (query.words.length === 0) return true;
  // Only digits and the signs numbers are written with: the number as a whole, however it is split.
  if (query.digits !== null) return key.digits.includes(query.digits);
  return query.words.every((word) => {
    if (key.name.includes(word)) return true;
    const digits = numberDigits(word);
    return digits !== null && key.digits.includes(digits);
  });
}

/** The items that match `typed`, in their order; the same array when nothing is typed. */
export function filterBySearch<T>(
  items: readonly T[],
  keyOf: (item: T) => SearchKey,
  typed: string,
): readonly T[] {
  const query = searchQuery(typed);
  // Nothing typed: the whole list.
  if (query.words.length === 0) return items;
  return items.filter((item) => matchesSearch(keyOf(item), query));
}

/**
 * The search over a list whose keys are built once, when the list is given: each call with what is typed
 * compares prepared texts only. Gives the items that match, in their order; the list itself when nothing
 * is typed.
 */
export function searchableList<T>(
  items: readonly T[],
  keyOf: (item: T) => SearchKey,
): (typed: string) => readonly T[] {
  const keys = items.map(keyOf);
  return (typed) => {
    const query = searchQuery(typed);
    if (query.words.length === 0) return items;
    return items.filter((_, index) => matchesSearch(keys[index], query));
  };
}

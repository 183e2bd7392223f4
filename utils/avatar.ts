/**
 * A face for a person without a photo: their initials on a colour of their own. The colour follows
 * from the person's id alone, so it stays the same on every screen and at every launch.
 */

/** The initials are drawn in the app's background colour. */
export const AVATAR_TEXT_COLOR = "#FFFCCB";

/** Each colour keeps the initials readable: at least 4.5:1 against the text colour (WCAG AA). */
export const AVATAR_COLORS: readonly string[] = Object.freeze([
  "#0059FF",
  "#BC4E00",
  "#2E7D32",
  "#C2185B",
  "#6A1B9A",
  "#00796B",
  "#3949AB",
  "#8A5A00",
  "#5D4037",
  "#455A64",
]);

/** FNV-1a over the id's UTF-16 code units: cheap, and spreads ids that differ in one digit. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function avatarColor(id: string): string {
  return AVATAR_COLORS[hashOf(id) % AVATAR_COLORS.length];
}

// The first character that is neither a space nor a punctuation mark or symbol (written out as ranges:
// not every JavaScript engine on phones knows the Unicode property classes).
const FIRST_LETTER =
  /[^\s\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e\u00a1-\u00bf\u2000-\u206f\u3000-\u303f\uff01-\uff0f]/u;
// Names in Chinese, Japanese and Korean script are shown by one character, the family name's first, as
// their phone books do: Hangul Jamo, kana, compatibility Jamo, CJK ideographs, Hangul syllables.
const ONE_CHARACTER_SCRIPTS =
  /[\u1100-\u11ff\u3040-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff]/;

function firstLetter(name: string): string {
  return FIRST_LETTER.exec(name.normalize("NFC"))?.[0] ?? "";
}

/** "Lena", "Müller" gives "LM"; "Lucía" alone gives "L"; "翔太", "佐藤" gives "佐"; no name gives "". */
export function initialsOf(firstName?: string | null, lastName?: string | null): string {
  const first = firstLetter(firstName ?? "");
  const last = firstLetter(lastName ?? "");
  if (ONE_CHARACTER_SCRIPTS.test(first) || ONE_CHARACTER_SCRIPTS.test(last)) return last || first;
  return `${first}${last}`.toUpperCase();
}

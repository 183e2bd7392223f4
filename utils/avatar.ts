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

const FIRST_LETTER = /[\p{L}\p{N}]/u;
// Names in these scripts are shown by one character, the family name's first, as their phone books do.
const ONE_CHARACTER_SCRIPTS = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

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

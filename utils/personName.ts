/**
 * A person's name as it is shown: names written in Chinese characters, Kana or Hangul put the family
 * name first with no space ("佐藤翔太", "王伟", "김서연"); all others keep given name, space, family name.
 * Only the display changes: the stored first and last names stay as the phone book gave them.
 */

/** One name part in East Asian script: Han, Hiragana, Katakana or Hangul, with their marks. */
const EAST_ASIAN_PART =
  /^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u30FC\u30FB\u3005\u3006]+$/u;
/** Katakana alone: a name from abroad, written given name first with a middle dot ("ジョン・スミス"). */
const KATAKANA_PART = /^[\p{Script=Katakana}\u30FC]+$/u;

type NameParts = { firstName?: string | null; lastName?: string | null };

export function fullName({ firstName, lastName }: NameParts): string {
  const given = (firstName ?? "").trim();
  const family = (lastName ?? "").trim();
  if (!given || !family) return given || family;
  if (EAST_ASIAN_PART.test(given) && EAST_ASIAN_PART.test(family)) {
    if (KATAKANA_PART.test(given) && KATAKANA_PART.test(family)) return `${given}・${family}`;
    return `${family}${given}`;
  }
  return `${given} ${family}`;
}

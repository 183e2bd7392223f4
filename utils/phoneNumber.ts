import type { PhoneBookRecord } from "@/platform/types";

/** The zero of each run of decimal digits a phone book may hold besides ASCII's. */
const DIGIT_ZEROS = [
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0x07c0, // NKo
  0x0966, // Devanagari
  0x09e6, // Bengali
  0x0a66, // Gurmukhi
  0x0ae6, // Gujarati
  0x0b66, // Oriya
  0x0be6, // Tamil
  0x0c66, // Telugu
  0x0ce6, // Kannada
  0x0d66, // Malayalam
  0x0e50, // Thai
  0x0ed0, // Lao
  0x0f20, // Tibetan
  0x1040, // Myanmar
  0x17e0, // Khmer
  0x1810, // Mongolian
  0xff10, // full-width
];

/** Other scripts' digits as ASCII digits; everything else stays as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const point = digit.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((start) => point >= start && point <= start + 9);
    return zero === undefined ? digit : String(point - zero);
  });
}

// An extension or a pause: what follows is dialled after the call connects, not part of the number.
const EXTENSION_OR_PAUSE = /ext|x|[,;#]/i;
// A national trunk prefix written into an international number, as in "+44 (0)20 7946 0000".
const TRUNK_PREFIX = /\(\s*0\s*\)/g;

/**
 * One phone-book number as the dialler and the composer take it: ASCII digits only, with a leading "+"
 * kept so an international number still reaches its country. Undefined when nothing is left to dial.
 */
export function dialableNumber(text: string | undefined): string | undefined {
  let number = toAsciiDigits(text ?? "")
    .normalize("NFKC")
    .trim();
  number = number.split(EXTENSION_OR_PAUSE)[0] ?? "";
  const international = number.startsWith("+");
  if (international || number.startsWith("00")) number = number.replace(TRUNK_PREFIX, "");
  const digits = number.replace(/\D/g, "");
  if (!digits) return undefined;
  return international ? `+${digits}` : digits;
}

/**
 * The record's first phone number, dialable: the phone book's digits field when it has one (the
 * platform's own reading of the number), otherwise the number as written.
 */
export function firstPhoneDigits(record: PhoneBookRecord | null | undefined): string | undefined {
  const first = record?.phoneNumbers?.[0];
  if (!first) return undefined;
  return dialableNumber(first.digits) ?? dialableNumber(first.number);
}

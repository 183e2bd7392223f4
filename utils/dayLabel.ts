/**
 * A reminder's day as the user reads it, in their language: "Tue, 12 Jan", "Di., 12. Jan.", "1月12日(火)".
 * Each language has its own order of weekday, day and month; the words come with the language's string
 * table, so an unknown code, or a language whose table is not in yet, reads as English.
 */
import { format } from "date-fns/format";

import { STRINGS } from "@/constants/strings";

const ENGLISH_PATTERN = "EEE, d MMM";

// A Map: the language comes from the stored row, and "toString" is a name a row can hold.
const DAY_PATTERNS: ReadonlyMap<string, string> = new Map([
  ["en", ENGLISH_PATTERN],
  ["de", "EEE, d. MMM"],
  ["es", "EEE, d MMM"],
  ["fr", "EEE d MMM"],
  ["jp", "M月d日(EEEEE)"],
  ["ko", "M월 d일 (EEEEE)"],
  ["zh", "M月d日 EEE"],
]);

export function formatReminderDay(instant: Date, language: string): string {
  const locale = STRINGS.dayWordsOf(language);
  const pattern = DAY_PATTERNS.get(language);
  if (locale && pattern) return format(instant, pattern, { locale });
  return format(instant, ENGLISH_PATTERN, { locale: STRINGS.dayWordsOf("en") });
}

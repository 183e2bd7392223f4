/**
 * A reminder's day as the user reads it, in their language: "Tue, 12 Jan", "Di., 12. Jan.", "1月12日(火)";
 * a day of another year than this one with its year: "Sat, 27 Dec 2025", "2025年12月27日(土)".
 * Each language has its own order of weekday, day and month; the words come with the language's string
 * table, so an unknown code, or a language whose table is not in yet, reads as English.
 *
 * The words are the date-fns locale's own (its `localize`); the order is each language's day layout in
 * the language registry, which spares the web build date-fns' whole `format` and its token machinery for these few layouts.
 */
import type { Locale } from "date-fns/locale";

import { LANGUAGE_REGISTRY, languageEntry, type DayParts } from "@/constants/languages";
import { STRINGS } from "@/constants/strings";

const english = LANGUAGE_REGISTRY.en.dayLayout;

type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;
type MonthIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

// "formatting": the form a word takes inside a date, as date-fns' `format` asks for it.
function partsOf(instant: Date, { localize }: Locale): DayParts {
  const dayOfWeek = instant.getDay() as Weekday;
  const monthIndex = instant.getMonth() as MonthIndex;
  return {
    weekday: localize.day(dayOfWeek, { width: "abbreviated", context: "formatting" }),
    narrowWeekday: localize.day(dayOfWeek, { width: "narrow", context: "formatting" }),
    day: instant.getDate(),
    month: monthIndex + 1,
    monthName: localize.month(monthIndex, { width: "abbreviated", context: "formatting" }),
  };
}

/** The day in the language's layout; a day outside the current year carries its year. */
export function formatReminderDay(instant: Date, language: string, now: Date = new Date()): string {
  const locale = STRINGS.dayWordsOf(language);
  const entry = locale ? languageEntry(language) : undefined;
  const text =
    entry && locale
      ? entry.dayLayout(partsOf(instant, locale))
      : english(partsOf(instant, STRINGS.englishDayWords));
  if (instant.getFullYear() === now.getFullYear()) return text;
  return (entry ?? LANGUAGE_REGISTRY.en).withYear(text, instant.getFullYear());
}

/** A month's short name in the user's language ("Mar", "März", "3月"), for the year in view. */
export function formatMonthShort(instant: Date, language: string): string {
  const locale = STRINGS.dayWordsOf(language) ?? STRINGS.englishDayWords;
  return locale.localize.month(instant.getMonth() as MonthIndex, {
    width: "abbreviated",
    context: "standalone",
  });
}

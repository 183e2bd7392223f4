/**
 * A reminder's day as the user reads it, in their language: "Tue, 12 Jan", "Di., 12. Jan.", "1月12日(火)".
 * Each language has its own order of weekday, day and month; the words come with the language's string
 * table, so an unknown code, or a language whose table is not in yet, reads as English.
 *
 * The words are the date-fns locale's own (its `localize`); the order is written out per language here,
 * which spares the web build date-fns' whole `format` and its token machinery for these few layouts.
 */
import type { Locale } from "date-fns/locale";

import { STRINGS } from "@/constants/strings";

/** The pieces of one day that the layouts use, in the language's words. */
type DayParts = {
  /** "Tue", "Di.", "火" (abbreviated). */
  weekday: string;
  /** "T", "D", "火" (narrow). */
  narrowWeekday: string;
  /** 1 to 31. */
  day: number;
  /** 1 to 12. */
  month: number;
  /** "Jan", "Jan.", "1月" (abbreviated). */
  monthName: string;
};

type Layout = (parts: DayParts) => string;

const english: Layout = (p) => `${p.weekday}, ${p.day} ${p.monthName}`;

// A Map: the language comes from the stored row, and "toString" is a name a row can hold.
const LAYOUTS: ReadonlyMap<string, Layout> = new Map([
  ["en", english],
  ["de", (p) => `${p.weekday}, ${p.day}. ${p.monthName}`],
  ["es", (p) => `${p.weekday}, ${p.day} ${p.monthName}`],
  ["fr", (p) => `${p.weekday} ${p.day} ${p.monthName}`],
  ["jp", (p) => `${p.month}月${p.day}日(${p.narrowWeekday})`],
  ["ko", (p) => `${p.month}월 ${p.day}일 (${p.narrowWeekday})`],
  ["zh", (p) => `${p.month}月${p.day}日 ${p.weekday}`],
]);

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

export function formatReminderDay(instant: Date, language: string): string {
  const locale = STRINGS.dayWordsOf(language);
  const layout = LAYOUTS.get(language);
  if (locale && layout) return layout(partsOf(instant, locale));
  return english(partsOf(instant, STRINGS.englishDayWords));
}

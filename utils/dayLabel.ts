/**
 * A reminder's day as the user reads it, in their language: "Tue, 12 Jan", "Di., 12. Jan.", "1月12日(火)".
 * Each language has its own order of weekday, day and month; an unknown code reads as English.
 */
import { format } from "date-fns/format";
import type { Locale } from "date-fns/locale";
import { de } from "date-fns/locale/de";
import { enGB } from "date-fns/locale/en-GB";
import { es } from "date-fns/locale/es";
import { fr } from "date-fns/locale/fr";
import { ja } from "date-fns/locale/ja";
import { ko } from "date-fns/locale/ko";
import { zhCN } from "date-fns/locale/zh-CN";

type DayFormat = { locale: Locale; pattern: string };

const ENGLISH: DayFormat = { locale: enGB, pattern: "EEE, d MMM" };

// A Map: the language comes from the stored row, and "toString" is a name a row can hold.
const DAY_FORMATS: ReadonlyMap<string, DayFormat> = new Map([
  ["en", ENGLISH],
  ["de", { locale: de, pattern: "EEE, d. MMM" }],
  ["es", { locale: es, pattern: "EEE, d MMM" }],
  ["fr", { locale: fr, pattern: "EEE d MMM" }],
  ["jp", { locale: ja, pattern: "M月d日(EEEEE)" }],
  ["ko", { locale: ko, pattern: "M월 d일 (EEEEE)" }],
  ["zh", { locale: zhCN, pattern: "M月d日 EEE" }],
]);

export function formatReminderDay(instant: Date, language: string): string {
  const { locale, pattern } = DAY_FORMATS.get(language) ?? ENGLISH;
  return format(instant, pattern, { locale });
}

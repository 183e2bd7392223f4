/**
 * How long ago a day was, in the user's language: "today", "yesterday", "3 days ago", "2 weeks ago",
 * "5 months ago", counted in calendar days of the local zone. Today and yesterday are the tables' words; the
 * rest is the language's date-fns words (its locale loads with its table), since Hermes, on both phones,
 * has no `Intl.RelativeTimeFormat`: the phone and the browser read the same.
 */
import { differenceInCalendarDays } from "date-fns/differenceInCalendarDays";
import { differenceInCalendarMonths } from "date-fns/differenceInCalendarMonths";
import { differenceInCalendarYears } from "date-fns/differenceInCalendarYears";
import { enGB } from "date-fns/locale/en-GB";
import type { FormatDistanceToken } from "date-fns/locale";

import { STRINGS } from "@/constants/strings";

const ENGLISH_WORDS = enGB.formatDistance;

export function relativeDay(instant: Date, now: Date, language: string): string {
  // A clock set back must not say "in 2 days" of a reach-out that has happened.
  const days = Math.max(0, differenceInCalendarDays(now, instant));
  if (days === 0) return STRINGS.t("relativeToday", { locale: language });
  if (days === 1) return STRINGS.t("relativeYesterday", { locale: language });
  // The language's words once its table is in; English's until then, as every text of the screen.
  const words = STRINGS.dayWordsOf(language)?.formatDistance ?? ENGLISH_WORDS;
  const ago = (token: FormatDistanceToken, count: number) =>
    words(token, count, { addSuffix: true, comparison: -1 });
  if (days < 14) return ago("xDays", days);
  if (days < 60) return ago("xWeeks", Math.floor(days / 7));
  const months = differenceInCalendarMonths(now, instant);
  if (months < 24) return ago("xMonths", months);
  return ago("xYears", differenceInCalendarYears(now, instant));
}

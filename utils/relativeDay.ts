/**
 * How long ago a day was, in the user's language: "today", "yesterday", "3 days ago", "2 weeks ago",
 * "5 months ago", counted in calendar days of the local zone. Built on `Intl.RelativeTimeFormat`; where
 * an engine lacks it, the day itself is shown ("Tue, 3 Mar").
 */
import { differenceInCalendarDays } from "date-fns/differenceInCalendarDays";
import { differenceInCalendarMonths } from "date-fns/differenceInCalendarMonths";
import { differenceInCalendarYears } from "date-fns/differenceInCalendarYears";

import { languageEntry } from "@/constants/languages";
import { formatReminderDay } from "@/utils/dayLabel";

export function relativeDay(instant: Date, now: Date, language: string): string {
  if (typeof Intl === "undefined" || typeof Intl.RelativeTimeFormat !== "function") {
    return formatReminderDay(instant, language);
  }
  const format = new Intl.RelativeTimeFormat(languageEntry(language)?.intlLocale ?? "en", {
    numeric: "auto",
  });
  // A clock set back must not say "in 2 days" of a reach-out that has happened.
  const days = Math.max(0, differenceInCalendarDays(now, instant));
  if (days < 14) return format.format(-days, "day");
  if (days < 60) return format.format(-Math.floor(days / 7), "week");
  const months = differenceInCalendarMonths(now, instant);
  if (months < 24) return format.format(-months, "month");
  return format.format(-differenceInCalendarYears(now, instant), "year");
}

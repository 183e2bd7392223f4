/**
 * Which stored or imported reminders no plan made now could have given. A clock that was wrong for one
 * launch leaves reminders a year out; a file can bring a reminder in the year 9999 or 89 for one monthly
 * contact; a move to another time zone can put two reminders on one local day. Left alone, each of these
 * silences someone for good or takes the days of everyone else, so the top-up plans them again and the
 * import drops them.
 */
import { addDays } from "date-fns/addDays";

import { parseReminderDate } from "@/data/db/reminderDate";
import { formatDateKey } from "@/data/engine/loadMap";
import { planLimits, type PlanLimits } from "@/data/engine/dateChoice";
import { rhythmOf } from "@/utils/rhythm";

/**
 * The limits a reminder of the code is judged by: a plan made now, or one restarted by a logged
 * reach-out, can reach its last day; and when days are short, the fair share may place someone as far
 * as twice their period (or their period and a week) ahead.
 */
function judgedLimits(code: string, now: number): PlanLimits | undefined {
  const limits = planLimits(code);
  const rhythm = rhythmOf(code);
  if (!limits || !rhythm) return limits;
  const restarted = planLimits(code, addDays(now, rhythm.restartGap))?.lastDay ?? limits.lastDay;
  const shared = formatDateKey(addDays(now, Math.ceil(Math.max(2 * rhythm.period, rhythm.period + 7))));
  const lastDay = [limits.lastDay, restarted, shared].sort().at(-1) ?? limits.lastDay;
  return { count: limits.count, lastDay };
}

/** Why a reminder does not fit. */
export type UnfitReason =
  /** Further ahead than the contact's window reaches from today. */
  | "tooFar"
  /** One more than the contact's interval plans at once. */
  | "tooMany"
  /** One more on its local day than the day's cap (a day's second, with one a day). */
  | "sameDay"
  /** Its day went to someone further into their turn, when days are short. */
  | "gaveWay";

type Reminder = { contact: string; date: string };

/**
 * Judges the reminders (of today and later) against the contacts' intervals. A reminder after now whose
 * day lies past its interval's last plannable day is too far; of the others, the first stored on a local
 * day keeps it (the one the main screen shows) and any later one is the day's second; of those left,
 * a contact's reminders after now beyond its interval's count are too many, the latest first. A
 * reminder of a contact not in `intervals`, or with an unreadable date, is left to other rules and holds
 * no day here. `capOfDay` gives how many reminders a local day may hold (the user's people a day, or
 * more on days planned before the number was lowered). A reminder whose day the user chose (its id in
 * `chosen`) always fits and counts on its day before the others. Returns the unfit ones with their
 * reasons; every other reminder fits.
 */
export function unfitReminders<R extends Reminder & { id?: string }>(
  reminders: readonly R[],
  intervals: ReadonlyMap<string, string>,
  now: number,
  capOfDay: (day: string) => number,
  chosen: ReadonlySet<string> = new Set(),
): Map<R, UnfitReason> {
  const limitsByCode = new Map<string, PlanLimits | undefined>();
  const limitsOf = (code: string) => {
    if (!limitsByCode.has(code)) limitsByCode.set(code, judgedLimits(code, now));
    return limitsByCode.get(code);
  };
  const unfit = new Map<R, UnfitReason>();
  const perDay = new Map<string, number>();
  const kept: { reminder: R; instant: number; index: number; limits: PlanLimits }[] = [];
  const isChosen = (reminder: R) => reminder.id !== undefined && chosen.has(reminder.id);
  for (const reminder of reminders) {
    const instant = isChosen(reminder) ? parseReminderDate(reminder.date)?.getTime() : undefined;
    if (instant === undefined) continue;
    const day = formatDateKey(new Date(instant));
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  reminders.forEach((reminder, index) => {
    if (isChosen(reminder)) return;
    const code = intervals.get(reminder.contact);
    const instant = code === undefined ? undefined : parseReminderDate(reminder.date)?.getTime();
    if (code === undefined || instant === undefined) return;
    const limits = limitsOf(code);
    const day = formatDateKey(new Date(instant));
    if (instant > now && limits && day > limits.lastDay) unfit.set(reminder, "tooFar");
    else if ((perDay.get(day) ?? 0) >= capOfDay(day)) unfit.set(reminder, "sameDay");
    else {
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
      if (instant > now && limits) kept.push({ reminder, instant, index, limits });
    }
  });

  const ahead = new Map<string, number>();
  kept.sort((a, b) => a.instant - b.instant || a.index - b.index);
  for (const { reminder, limits } of kept) {
    const counted = ahead.get(reminder.contact) ?? 0;
    if (counted >= limits.count) unfit.set(reminder, "tooMany");
    else ahead.set(reminder.contact, counted + 1);
  }
  return unfit;
}

/**
 * The year in view: the last 12 months of reach-outs as days, and how many weeks in a row the user
 * reached everyone who was due.
 *
 * "Everyone due", from what the app keeps (the history of reach-outs and each person's rhythm; passed
 * reminders are not kept): a person joins the count in the week of their first reach-out, and is due in
 * that week and in every later week in which their rhythm's period, counted from their last reach-out
 * before the week, runs out (before the week's end). A week is on rhythm when everyone due in it was
 * reached in it at least once, and at least one person was due. A week nobody was due in neither adds to
 * the run nor breaks it, and the week under way breaks nothing yet: only a finished week can be missed.
 * Weeks start on Monday; a rhythm is read as the person's current one.
 */
import { addDays } from "date-fns/addDays";
import { addMonths } from "date-fns/addMonths";
import { addWeeks } from "date-fns/addWeeks";
import { startOfDay } from "date-fns/startOfDay";
import { startOfWeek } from "date-fns/startOfWeek";

import type { IntervalCode } from "@/constants/Config";

export type YearReachout = { contact: string; instant: string };
export type RhythmPerson = { id: string; interval: string };

export type YearDay = {
  /** "2026-03-10", the local calendar day. */
  key: string;
  /** The day's local midnight. */
  date: Date;
  /** Reach-outs counted on the day. */
  count: number;
  /** Who was reached that day, each once, in the order of their first reach-out of the day. */
  contacts: string[];
};

/** The days of a rhythm's period, as a due date reads it. */
const PERIOD_DAYS = new Map<string, number>([
  ["1xD", 1],
  ["1xW", 7],
  ["2xW", 3.5],
  ["1xM", 30],
  ["2xM", 15],
  ["3xM", 10],
] satisfies [IntervalCode, number][]);

const WEEK_STARTS_ON = 1;
const DAY_MS = 24 * 60 * 60 * 1000;

export function dayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first day in view: the day after the same day a year ago. */
export function firstDayInView(now: Date): Date {
  return addDays(startOfDay(addMonths(now, -12)), 1);
}

/** Every day of the last 12 months, oldest first and today last, with its reach-outs. */
export function yearDays(reachouts: readonly YearReachout[], now: Date): YearDay[] {
  const days: YearDay[] = [];
  const byKey = new Map<string, YearDay>();
  const today = startOfDay(now);
  for (let date = firstDayInView(now); date.getTime() <= today.getTime(); date = addDays(date, 1)) {
    const day: YearDay = { key: dayKey(date), date, count: 0, contacts: [] };
    days.push(day);
    byKey.set(day.key, day);
  }
  for (const reachout of reachouts) {
    const instant = new Date(reachout.instant);
    if (Number.isNaN(instant.getTime()) || instant.getTime() > now.getTime()) continue;
    const day = byKey.get(dayKey(instant));
    if (!day) continue;
    day.count += 1;
    if (!day.contacts.includes(reachout.contact)) day.contacts.push(reachout.contact);
  }
  return days;
}

/** The reach-outs counted in the days in view. */
export function countInView(days: readonly YearDay[]): number {
  return days.reduce((sum, day) => sum + day.count, 0);
}

type WeekVerdict = "onRhythm" | "missed" | "nobodyDue";

/** How a week [start, end) went, given each person's reach-out instants (ms, ascending). */
function weekVerdict(
  start: number,
  end: number,
  people: readonly { period: number; instants: readonly number[] }[],
): WeekVerdict {
  let due = 0;
  for (const { period, instants } of people) {
    const first = instants[0];
    if (first === undefined || first >= end) continue;
    let lastBefore: number | undefined;
    let reachedInWeek = false;
    for (const instant of instants) {
      if (instant < start) lastBefore = instant;
      else if (instant < end) reachedInWeek = true;
      else break;
    }
    const isDue = lastBefore === undefined || lastBefore + period * DAY_MS < end;
    if (!isDue) continue;
    due += 1;
    if (!reachedInWeek) return "missed";
  }
  return due === 0 ? "nobodyDue" : "onRhythm";
}

/** The weeks in a row, up to this one, in which everyone due was reached. */
export function weeksOnRhythm(
  reachouts: readonly YearReachout[],
  people: readonly RhythmPerson[],
  now: Date,
): number {
  const instantsOf = new Map<string, number[]>();
  for (const reachout of reachouts) {
    const instant = new Date(reachout.instant).getTime();
    if (Number.isNaN(instant) || instant > now.getTime()) continue;
    const list = instantsOf.get(reachout.contact);
    if (list) list.push(instant);
    else instantsOf.set(reachout.contact, [instant]);
  }
  const tracked = people.flatMap((person) => {
    const period = PERIOD_DAYS.get(person.interval);
    const instants = instantsOf.get(person.id);
    return period !== undefined && instants
      ? [{ period, instants: [...instants].sort((a, b) => a - b) }]
      : [];
  });
  if (tracked.length === 0) return 0;
  const earliest = Math.min(...tracked.map(({ instants }) => instants[0]));

  let run = 0;
  let weekStart = startOfWeek(now, { weekStartsOn: WEEK_STARTS_ON });
  let underWay = true;
  while (addWeeks(weekStart, 1).getTime() > earliest) {
    const verdict = weekVerdict(weekStart.getTime(), addWeeks(weekStart, 1).getTime(), tracked);
    if (verdict === "onRhythm") run += 1;
    else if (verdict === "missed" && !underWay) break;
    underWay = false;
    weekStart = addWeeks(weekStart, -1);
  }
  return run;
}

/**
 * The choice of the days (and times of day) a contact's reminders fall on. Pure: it reads the clock, Math.random (through
 * utils/random) and a load map, and writes no log lines. `NotificationHelper` hands these operations on
 * under its own name, beside the scheduler.
 */
import { addDays } from "date-fns/addDays";
import { addMonths } from "date-fns/addMonths";
import { addWeeks } from "date-fns/addWeeks";
import { set } from "date-fns/set";

import {
  DEFAULT_REMINDER_HOURS,
  REMINDER_HOURS,
  type HourWindow,
  type IntervalCode,
  type ReminderHours,
} from "@/constants/Config";
import { formatDateKey, type DayLoad, type LoadMap } from "@/data/engine/loadMap";
import { getRandomIntInRange } from "@/utils/random";

const MAX_ATTEMPTS = 50;
const DAY_MS = 86_400_000;

type Plan =
  | { kind: "single"; end: (start: Date) => Date }
  | { kind: "distributed"; end: (start: Date) => Date; count: number; step: number };

const PLANS = new Map<string, Plan>(
  Object.entries({
    "1xD": { kind: "single", end: (start) => addDays(start, 1) },
    "1xW": { kind: "single", end: (start) => addWeeks(start, 1) },
    "2xW": { kind: "distributed", end: (start) => addWeeks(start, 1), count: 2, step: 4 },
    "1xM": { kind: "single", end: (start) => addMonths(start, 1) },
    "2xM": { kind: "distributed", end: (start) => addMonths(start, 1), count: 2, step: 7 },
    "3xM": { kind: "distributed", end: (start) => addMonths(start, 1), count: 3, step: 7 },
  } satisfies Record<IntervalCode, Plan>),
);

/** Where the once-per-period rhythms fall when the user keeps the app's own hours. */
const SINGLE_DATE_HOURS: HourWindow = { firstHour: 11, lastHour: 13 };

/** The instant's day at a time drawn from the window: a whole minute of one of its hours. */
export function atTimeIn(day: Date, window: HourWindow): Date {
  const hours = getRandomIntInRange(window.firstHour, window.lastHour);
  const minutes = getRandomIntInRange(0, 59);
  return set(day, { hours, minutes, seconds: 0 });
}

/**
 * An instant in the window (11:00 to 13:59 by default) on the day of a point drawn from a to b (both
 * included). The day is weighted by how much of it the span covers; the time is not clamped to the span.
 */
function randomDateBetween(a: Date, b: Date, window: HourWindow): Date {
  const drawn = new Date(getRandomIntInRange(a.getTime(), b.getTime()));
  return atTimeIn(drawn, window);
}

/** Whether the instant's day holds fewer than `cap` reminders; a day the map does not cover is free. */
function isDateAvailable(instant: Date, cap: number, map: LoadMap): boolean {
  const day = dayIndex(map).get(formatDateKey(instant));
  return !day || day.count < cap;
}

const dayIndexes = new WeakMap<LoadMap, Map<string, DayLoad>>();

/**
 * The map's days by date key, made once per map: a plan looks a day up on every draw, and a batch plans
 * many contacts against one map. The index holds the map's own entries, so counting a day up in the map
 * shows here too.
 */
function dayIndex(map: LoadMap): Map<string, DayLoad> {
  let index = dayIndexes.get(map);
  if (!index || index.size !== map.length) {
    index = new Map();
    for (const entry of map) if (!index.has(entry.date)) index.set(entry.date, entry);
    dayIndexes.set(map, index);
  }
  return index;
}

function getValidRandomDate(a: Date, b: Date, cap: number, map: LoadMap, window: HourWindow): Date {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const candidate = randomDateBetween(a, b, window);
    if (isDateAvailable(candidate, cap, map)) return candidate;
  }
  throw new Error(NO_VALID_DATE);
}

/**
 * Up to `count` free days from start, `step` days apart (closer when the window is too short), keeping
 * start's time of day. A taken day pushes the date to the next free one; the next date keeps the full
 * spacing from the one actually chosen. The scan shares one budget of 50 steps.
 */
export function getDistributedDates(
  start: Date,
  end: Date,
  count: number,
  step: number,
  cap: number,
  map: LoadMap,
): Date[] {
  return distribute(start, end, count, step, (instant) => isDateAvailable(instant, cap, map));
}

function distribute(
  start: Date,
  end: Date,
  count: number,
  step: number,
  isFree: (instant: Date) => boolean,
): Date[] {
  const windowDays = Math.floor((end.getTime() - start.getTime()) / DAY_MS);
  const spacing =
    count <= 1 || windowDays >= (count - 1) * step ? step : Math.max(1, Math.floor(windowDays / (count - 1)));
  const chosen: Date[] = [];
  let scanStart = start;
  let cursor = start;
  for (let steps = 0; chosen.length < count && steps < MAX_ATTEMPTS; steps++) {
    if (isFree(cursor)) {
      chosen.push(cursor);
      cursor = addDays(cursor, spacing);
    } else {
      cursor = addDays(cursor, 1);
    }
    if (cursor.getTime() > end.getTime()) {
      if (chosen.length > 0) break;
      scanStart = addDays(scanStart, 1);
      cursor = scanStart;
    }
  }
  return chosen.sort((x, y) => x.getTime() - y.getTime());
}

/** What a plan for an interval code, made now, can give at most. */
export type PlanLimits = {
  /** Reminders per plan. */
  count: number;
  /** The last local day (date key) a reminder of the plan can fall on, whatever the map holds. */
  lastDay: string;
};

/**
 * The limits of a plan for the code made now; undefined for an unknown code. A single date lies on a
 * day of the window; distributed dates can pass its end when its days are taken ("2xW" up to 14 days
 * past it), so their last day is the furthest day that the scan can reach with every day taken.
 */
export function planLimits(code: string, start: Date = addDays(new Date(), 1)): PlanLimits | undefined {
  const plan = PLANS.get(code);
  if (!plan) return undefined;
  const end = plan.end(start);
  if (plan.kind === "single") return { count: 1, lastDay: formatDateKey(end) };
  let furthest = end;
  distribute(start, end, plan.count, plan.step, (instant) => {
    if (instant.getTime() > furthest.getTime()) furthest = instant;
    return false;
  });
  return { count: plan.count, lastDay: formatDateKey(furthest) };
}

/**
 * Whether a plan for the code could find a date on this map at all. False only where the outcome is
 * certain without drawing: for a single-date code, every day its draws can land on (the days from the
 * window's start to its end) is full, so all 50 draws would fail. A batch asks this before it draws, so a
 * contact who cannot fit costs a look at its window's days, not 50 draws.
 */
export function mayFindDate(
  code: string,
  cap: number,
  map: LoadMap,
  start: Date = addDays(new Date(), 1),
): boolean {
  const plan = PLANS.get(code);
  if (!plan || plan.kind !== "single") return true;
  const lastKey = formatDateKey(plan.end(start));
  for (
    let day = start, key = formatDateKey(day);
    key <= lastKey;
    day = addDays(day, 1), key = formatDateKey(day)
  ) {
    if (isDateAvailable(day, cap, map)) return true;
  }
  return false;
}

/**
 * The last instant of the window a plan for the code would use when it starts at `start`; undefined for
 * an unknown code.
 */
export function windowEndFor(code: string, start: Date): Date | undefined {
  return PLANS.get(code)?.end(start);
}

export const NO_VALID_DATE = "Could not find a valid date after multiple attempts";

/**
 * No day fits a rhythm's next window. `heldForOthers` tells the two reasons apart: free days exist, but
 * they are kept for people who have waited longer; or every day of the window is full.
 */
export class NoFreeDayError extends Error {
  constructor(readonly heldForOthers: boolean) {
    super(NO_VALID_DATE);
  }
}

/** Whether the code's reminders fall on one date per window (as opposed to several, spread). */
function isSingleDateCode(code: string): boolean {
  return PLANS.get(code)?.kind === "single";
}

/**
 * Whether the map has room for the code's next window at all: a day in it holding fewer than `cap`.
 * Unlike a plan it draws nothing, so it can tell a full window from days held for others.
 */
export function hasFreeDay(code: string, cap: number, map: LoadMap): boolean {
  const plan = PLANS.get(code);
  if (!plan) return false;
  if (plan.kind === "single") return mayFindDate(code, cap, map);
  const start = addDays(new Date(), 1);
  return getDistributedDates(start, plan.end(start), plan.count, plan.step, cap, map).length > 0;
}

/**
 * The instants of a contact's next reminders for the interval code, ascending, over the window that
 * starts tomorrow at this time of day. The days follow the code's rules; the times follow `hours`: with
 * "usage", 11:00 to 13:59 for a single date and the time of planning for spread dates, otherwise a time
 * in the chosen window. Fails with "Unsupported frequency" for an unknown code. `start` moves the
 * window's start later (a rhythm restarted by a logged reach-out); by default it is tomorrow.
 */
export function getRandomDate(
  code: string,
  cap: number,
  map: LoadMap,
  hours: ReminderHours = DEFAULT_REMINDER_HOURS,
  start: Date = addDays(new Date(), 1),
): Date[] {
  const plan = PLANS.get(code);
  if (!plan) throw new Error("Unsupported frequency");
  const window = REMINDER_HOURS[hours];
  const end = plan.end(start);
  if (plan.kind === "single") return [getValidRandomDate(start, end, cap, map, window ?? SINGLE_DATE_HOURS)];
  const dates = getDistributedDates(start, end, plan.count, plan.step, cap, map);
  return window ? dates.map((day) => atTimeIn(day, window)) : dates;
}

/**
 * The instant a reminder of the code takes on a day that was chosen for it (rather than drawn): the
 * time a plan made now would give it, that is a time of the chosen hours, or with the app's own hours a
 * time between 11:00 and 13:59 for a single date and this time of day for spread dates.
 */
export function reminderTimeOn(
  code: string,
  day: Date,
  hours: ReminderHours = DEFAULT_REMINDER_HOURS,
  now: Date = new Date(),
): Date {
  const window = REMINDER_HOURS[hours];
  if (window) return atTimeIn(day, window);
  if (isSingleDateCode(code)) return atTimeIn(day, SINGLE_DATE_HOURS);
  return set(day, {
    hours: now.getHours(),
    minutes: now.getMinutes(),
    seconds: now.getSeconds(),
    milliseconds: now.getMilliseconds(),
  });
}

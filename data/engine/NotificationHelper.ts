/**
 * The app's one link to the local-notification scheduler (presentation, channel, permission, schedule,
 * cancel), and the choice of the days a contact's reminders fall on. The date choice is pure: it reads
 * the clock, Math.random (through utils/random) and a load map, and writes no log lines.
 */
import { addDays } from "date-fns/addDays";
import { addMonths } from "date-fns/addMonths";
import { addWeeks } from "date-fns/addWeeks";
import { set } from "date-fns/set";

import type { IntervalCode } from "@/constants/Config";
import { phrases } from "@/constants/strings";
import { formatDateKey, type DayLoad, type LoadMap } from "@/data/engine/loadMap";
import { notifications } from "@/platform/notifications";
import type { ForegroundPresentation, NotificationChannel, NotificationPermission } from "@/platform/types";
import { PLATFORM_CALL_LIMIT_MS } from "@/constants/timing";
import { log, logError } from "@/utils/log";
import { getRandomElement, getRandomIntInRange } from "@/utils/random";
import { withTimeLimit } from "@/utils/timeLimit";

const CHANNEL_ID = "tavelund_channel";

const CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: "Tavelund Channel",
  importance: "high",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
};

/** A reminder that arrives while the app is open shows as an alert, silently, and leaves the badge alone. */
const FOREGROUND_PRESENTATION: ForegroundPresentation = { alert: true, sound: false, badge: false };

// In force from the first import on, before initializeNotifications runs.
notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);

const isPermitted = (permission: NotificationPermission) =>
  permission.status === "granted" || permission.provisional;

// ---- scheduler ----------------------------------------------------------------------

export async function initializeNotifications(): Promise<boolean> {
  log("NotificationHelper.initializeNotifications()");
  notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
  log("|- Creating Android notification channel");
  try {
    await notifications.createChannel(CHANNEL);
    log("|- Channel created successfully");
  } catch (error) {
    logError("|- Failed to create notification channel:", error);
  }
  const permitted = await checkNotificationPermission();
  log("|- Notification permissions:", permitted ? "Granted" : "Not granted");
  return permitted;
}

export async function checkNotificationPermission(): Promise<boolean> {
  log("NotificationHelper.checkNotificationPermission()");
  const permission = await notifications.getPermission();
  log("|-", permission.provisional ? "provisional" : permission.status);
  return isPermitted(permission);
}

/** The platform's answer when it asked; undefined when notifying was already permitted. */
export async function requestPermissionsAsync(): Promise<NotificationPermission | undefined> {
  log("NotificationHelper.requestPermissionsAsync()");
  if (await checkNotificationPermission()) return undefined;
  log("|- asking for permission");
  return notifications.requestPermission();
}

const describeInstant = (instant: Date) =>
  Number.isNaN(instant.getTime()) ? "Invalid Date" : instant.toISOString();

/** One phrase of a pool of the current language, drawn at random. */
function pickPhrase(key: "notificationHeadline" | "notificationText"): string {
  const pool: unknown = phrases(key);
  // A table with a broken pool must not schedule a notification without text.
  const phrase = Array.isArray(pool) ? getRandomElement(pool) : undefined;
  if (typeof phrase !== "string") throw new Error(`No phrases under "${key}"`);
  return phrase;
}

/** A fresh identifier to store a reminder's row under before its notification is scheduled. */
export function newNotificationId(): string {
  return notifications.newId();
}

/**
 * Schedules the reminder for a contact at the instant, under the given identifier (the row's, stored
 * beforehand) or a fresh one; returns the identifier.
 */
export async function createNotification(
  contactId: string,
  instant: Date,
  notificationId: string = newNotificationId(),
): Promise<string> {
  log("NotificationHelper.createNotification(", contactId, describeInstant(instant), ")");
  try {
    const seconds = Math.floor((instant.getTime() - Date.now()) / 1000);
    log("|- Scheduling notification", seconds, `seconds from now (${instant.toISOString()})`);
    const title = pickPhrase("notificationHeadline");
    const body = pickPhrase("notificationText");
    log("|- Scheduling Android notification");
    const id = await withTimeLimit(
      notifications.schedule({
        id: notificationId,
        title,
        body,
        data: { contactId },
        date: instant,
        channelId: CHANNEL_ID,
      }),
      PLATFORM_CALL_LIMIT_MS,
      "The notification scheduler (schedule)",
    );
    log("|- Notification scheduled with ID:", id);
    return id;
  } catch (error) {
    logError("|- Failed to schedule notification:", error);
    throw error;
  }
}

/*
 * Schedule, cancel and list run inside the single writer: each has a time limit, so a scheduler that
 * never answers fails the one flow that asked instead of holding every later write.
 */

export async function cancelNotification(notificationId: string): Promise<void> {
  await withTimeLimit(
    notifications.cancel(notificationId),
    PLATFORM_CALL_LIMIT_MS,
    "The notification scheduler (cancel)",
  );
}

/** The identifiers of the notifications that are still to fire. */
export function listScheduledNotifications(): Promise<string[]> {
  return withTimeLimit(
    notifications.listScheduled(),
    PLATFORM_CALL_LIMIT_MS,
    "The notification scheduler (list)",
  );
}

// ---- date choice -------------------------------------------------------------------------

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

/**
 * An instant between 11:00 and 13:59 local time on the day of a point drawn from a to b (both included).
 * The day is weighted by how much of it the window covers; the time is not clamped to the window.
 */
function randomDateBetween(a: Date, b: Date): Date {
  const drawn = new Date(getRandomIntInRange(a.getTime(), b.getTime()));
  const hours = getRandomIntInRange(11, 13);
  const minutes = getRandomIntInRange(0, 59);
  return set(drawn, { hours, minutes, seconds: 0 });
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

function getValidRandomDate(a: Date, b: Date, cap: number, map: LoadMap): Date {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const candidate = randomDateBetween(a, b);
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
  const windowDays = Math.floor((end.getTime() - start.getTime()) / DAY_MS);
  const spacing =
    count <= 1 || windowDays >= (count - 1) * step ? step : Math.max(1, Math.floor(windowDays / (count - 1)));
  const chosen: Date[] = [];
  let scanStart = start;
  let cursor = start;
  for (let steps = 0; chosen.length < count && steps < MAX_ATTEMPTS; steps++) {
    if (isDateAvailable(cursor, cap, map)) {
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

/**
 * Whether a plan for the code could find a date on this map at all. False only where the outcome is
 * certain without drawing: for a single-date code, every day its draws can land on (the days from the
 * window's start to its end) is full, so all 50 draws would fail. A batch asks this before it draws, so a
 * contact who cannot fit costs a look at its window's days, not 50 draws.
 */
export function mayFindDate(code: string, cap: number, map: LoadMap): boolean {
  const plan = PLANS.get(code);
  if (!plan || plan.kind !== "single") return true;
  const start = addDays(new Date(), 1);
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
 * The instants of a contact's next reminders for the interval code, ascending, over the window that
 * starts tomorrow at this time of day. Fails with "Unsupported frequency" for an unknown code.
 */
export function getRandomDate(code: string, cap: number, map: LoadMap): Date[] {
  const plan = PLANS.get(code);
  if (!plan) throw new Error("Unsupported frequency");
  const start = addDays(new Date(), 1);
  const end = plan.end(start);
  if (plan.kind === "single") return [getValidRandomDate(start, end, cap, map)];
  return getDistributedDates(start, end, plan.count, plan.step, cap, map);
}

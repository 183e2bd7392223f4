/**
 * The 90-day load map: how many reminders each day holds, from the earlier of today and the day of the
 * oldest stored reminder. Every plan is chosen against one, so that no day takes more than the cap.
 */
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import type { NotificationRow } from "@/data/db/types";
import { log } from "@/utils/log";

/** One day of the load map; `notifications` is absent when `count` is 0. */
export type DayLoad = { date: string; count: number; notifications?: NotificationRow[] };

/** 90 consecutive days in calendar order. */
export type LoadMap = DayLoad[];

const MAP_DAYS = 90;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The instant's local calendar day, as "yyyy-MM-dd". Written by hand: the load map keys every stored row. */
export function formatDateKey(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/**
 * The load map over the given rows: 90 days from the earlier of today and the day of the oldest stored
 * reminder. A row whose date text cannot be read counts on no day.
 */
export function createNext90DaysData(rows: NotificationRow[]): LoadMap {
  log("Database.createNext90DaysData()");
  const byDay = new Map<string, NotificationRow[]>();
  let earliest = Date.now();
  for (const row of rows) {
    const instant = parseReminderDate(row.date);
    if (!instant) continue;
    earliest = Math.min(earliest, instant.getTime());
    const key = formatDateKey(instant);
    const day = byDay.get(key);
    if (day) day.push(row);
    else byDay.set(key, [row]);
  }

  const firstDay = startOfDay(earliest);
  const map: LoadMap = [];
  for (let offset = 0; offset < MAP_DAYS; offset++) {
    const key = formatDateKey(addDays(firstDay, offset));
    const notifications = byDay.get(key);
    const entry: DayLoad = { date: key, count: notifications?.length ?? 0 };
    if (notifications) entry.notifications = notifications;
    map.push(entry);
  }
  return map;
}

export async function getAllNotificaitons(db: SQLiteDatabase): Promise<LoadMap> {
  log("Database.getAllNotificaitons()");
  return createNext90DaysData(await readReminderRows(db));
}

/** One line per day of the map it is given: the date key and the count in parentheses. */
export function printNext30DaysData(map: LoadMap): void {
  for (const day of map) log(day.date, `(${day.count})`);
}

/** Counts a newly chosen reminder on its day of the map, so the next plan against the map sees it. */
export function countOnMap(map: LoadMap, row: NotificationRow, instant: Date): void {
  const key = formatDateKey(instant);
  const day = map.find((entry) => entry.date === key);
  if (!day) return;
  day.count += 1;
  (day.notifications ??= []).push(row);
}

/** The most places a map can hold back for those waiting: every place of every one of its days. */
export function placesOnMap(cap: number): number {
  return MAP_DAYS * cap;
}

/**
 * Days held back for contacts who could not be planned: each, in waiting order, holds a place on the
 * earliest day from tomorrow on that holds fewer than `cap`, so that those who waited less cannot take every day that comes free and the
 * waiting contact gets its day once its window reaches it. The held days count as taken on the map for
 * the rest of this batch only; nothing is stored for them.
 */
export function dayHolder(map: LoadMap, cap: number) {
  const tomorrow = formatDateKey(addDays(new Date(), 1));
  let cursor = map.findIndex((day) => day.date >= tomorrow);
  return () => {
    if (cursor < 0) return;
    while (cursor < map.length && map[cursor].count >= cap) cursor += 1;
    if (cursor < map.length) map[cursor].count += 1;
  };
}

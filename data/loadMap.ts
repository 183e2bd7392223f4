/**
 * The 90-day load map's shape and its day key, shared by the date choice and the reminder bookkeeping.
 */
import type { NotificationRow } from "./types";

/** One day of the load map; `notifications` is absent when `count` is 0. */
export type DayLoad = { date: string; count: number; notifications?: NotificationRow[] };

/** 90 consecutive days in calendar order. */
export type LoadMap = DayLoad[];

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The instant's local calendar day, as "yyyy-MM-dd". Written by hand: the load map keys every stored row. */
export function formatDateKey(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/**
 * The reminders table and the scheduler, kept in step: the 90-day load map, planning one contact's next
 * window, re-planning after an interval change, and removal. Re-exported by `Database`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

/** One stored reminder: `id` is the scheduler's notification identifier. */
export type NotificationRow = { id: string; contact: string; date: string };

/** One day of the load map; `notifications` is absent when `count` is 0. */
export type DayLoad = { date: string; count: number; notifications?: NotificationRow[] };

/** 90 consecutive days in calendar order. */
export type LoadMap = DayLoad[];

const notYet = (): never => {
  throw new Error("not implemented");
};

export function formatDateKey(_instant: Date): string {
  return notYet();
}

export function createNext90DaysData(_rows: NotificationRow[]): LoadMap {
  return notYet();
}

export async function getAllNotificaitons(_db: SQLiteDatabase): Promise<LoadMap> {
  return notYet();
}

export function printNext30DaysData(_map: LoadMap): void {
  notYet();
}

export async function createNewNotificationsForContact(
  _db: SQLiteDatabase,
  _contactId: string,
  _interval: string,
): Promise<void> {
  notYet();
}

export async function createNotificationsIfNeeded(
  _db: SQLiteDatabase,
  _contactId: string,
  _interval: string,
): Promise<void> {
  notYet();
}

export async function saveIntervalToContact(
  _db: SQLiteDatabase,
  _contactId: string,
  _interval: string,
): Promise<void> {
  notYet();
}

export async function deleteAllNotificaitonsFromContact(
  _db: SQLiteDatabase,
  _contactId: string,
): Promise<void> {
  notYet();
}

export async function deleteNotificaiton(_db: SQLiteDatabase, _notificationId: string): Promise<void> {
  notYet();
}

export async function deleteContact(_db: SQLiteDatabase, _contactId: string): Promise<void> {
  notYet();
}

/**
 * Small fixtures for reminder tests: load maps with chosen days taken, a database with contacts, stored
 * reminders, and the check that the reminders table and the fake scheduler agree.
 */
import { addDays, set, startOfDay } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { formatDateKey, type LoadMap } from "@/data/engine/loadMap";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";

import { fakeDevice } from "./fakeDevice";
import type { NotificationRow } from "@/data/db/types";

/** The day `offset` days from `from`'s, at `hours` o'clock sharp in the test zone. */
export const dayAt = (from: Date, offset: number, hours = 12): Date =>
  set(addDays(from, offset), { hours, minutes: 0, seconds: 0, milliseconds: 0 });

/** A 90-day map from `from`'s day on; `taken` maps a day offset (from `from`) to its count. */
export function loadMapFrom(from: Date, taken: Record<number, number> | number[] = []): LoadMap {
  const counts: Record<number, number> = Array.isArray(taken)
    ? Object.fromEntries(taken.map((offset) => [offset, 1]))
    : taken;
  const first = startOfDay(from);
  return Array.from({ length: 90 }, (_, offset) => {
    const count = counts[offset] ?? 0;
    return { date: formatDateKey(addDays(first, offset)), count };
  });
}

/** Day offsets from..to, both included. */
export function days(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Whole calendar days from a's day to b's day. */
export function dayOffset(a: Date, b: Date): number {
  let offset = 0;
  const target = formatDateKey(b);
  let cursor = startOfDay(a);
  const step = b.getTime() >= a.getTime() ? 1 : -1;
  while (formatDateKey(cursor) !== target) {
    cursor = addDays(cursor, step);
    offset += step;
    if (Math.abs(offset) > 4000) throw new Error("days too far apart");
  }
  return offset;
}

/** A migrated database holding the given contacts (id and interval). */
export async function planningDatabase(
  contacts: { id: string; interval: string }[] = [],
): Promise<SQLiteDatabase> {
  const db = (await openDatabaseAsync(DATABASE_NAME)) as unknown as SQLiteDatabase;
  await Database.setup(db);
  for (const { id, interval } of contacts) {
    await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)", [
      id,
      `First ${id}`,
      `Last ${id}`,
      interval,
    ]);
  }
  return db;
}

/** Stores a reminder row directly, as an earlier plan would have left it. */
export async function storeReminder(db: SQLiteDatabase, id: string, contact: string, at: Date | string) {
  const date = typeof at === "string" ? at : formatReminderDate(at);
  await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [id, contact, date]);
}

export async function reminderRows(db: SQLiteDatabase): Promise<NotificationRow[]> {
  return db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
}

/**
 * Every row has exactly one scheduled notification (same id, same contact, same instant to the second)
 * and nothing else is scheduled. Returns the rows for further checks.
 */
export async function expectTableAndSchedulerInStep(db: SQLiteDatabase): Promise<NotificationRow[]> {
  const rows = await reminderRows(db);
  const pending = fakeDevice.pendingNotifications();
  const fromRows = rows
    .map((row) => ({
      id: row.id,
      contactId: row.contact,
      second: Math.floor((parseReminderDate(row.date)?.getTime() ?? NaN) / 1000),
    }))
    .sort((a, b) => a.id.localeCompare(b.id));
  const fromScheduler = pending
    .map((n) => ({ id: n.id, contactId: n.data.contactId, second: Math.floor(n.date.getTime() / 1000) }))
    .sort((a, b) => a.id.localeCompare(b.id));
  expect(fromScheduler).toEqual(fromRows);
  return rows;
}

export { seededRandom } from "./seededRandom";

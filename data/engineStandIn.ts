/**
 * Temporary stand-ins for the reminder engine's writer queue, transaction, batch planner and scheduler
 * reconciliation, with the same names and signatures. Deleted once the engine modules are in.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import type { NotificationRow } from "@/data/loadMap";
import { createNotification } from "@/data/NotificationHelper";
import { parseReminderDate } from "@/data/reminderDate";

let queue: Promise<unknown> = Promise.resolve();

export function withWriter<T>(_db: SQLiteDatabase, work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export async function inTransaction<T>(
  db: SQLiteDatabase,
  work: (tx: SQLiteDatabase) => Promise<T>,
): Promise<T> {
  let result: T | undefined;
  await db.withTransactionAsync(async () => {
    result = await work(db);
  });
  return result as T;
}

export async function planContacts(
  db: SQLiteDatabase,
  contacts: { id: string; interval: string }[],
): Promise<void> {
  for (const contact of contacts)
    await Database.createNotificationsIfNeeded(db, contact.id, contact.interval);
}

/** Rows written before their notification carry this prefix until they are scheduled. */
export const UNSCHEDULED_PREFIX = "unscheduled-";

export async function reconcileNotifications(db: SQLiteDatabase): Promise<void> {
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications WHERE id LIKE ?", [
    `${UNSCHEDULED_PREFIX}%`,
  ]);
  for (const row of rows) {
    const instant = parseReminderDate(row.date);
    if (!instant || instant.getTime() <= Date.now()) continue;
    const id = await createNotification(row.contact, instant);
    await db.runAsync("UPDATE notifications SET id = ? WHERE id = ?", [id, row.id]);
  }
}

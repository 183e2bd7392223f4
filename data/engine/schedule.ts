/**
 * Storing reminders and scheduling their notifications, in the order that keeps the two in step through
 * a crash: a new reminder's row is stored first and its notification scheduled under the row's id after,
 * and a removal deletes the row first and cancels after. So nothing ever fires without a row; whatever a
 * crash leaves half done is mended by the reconciliation at the next launch.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { formatReminderDate } from "@/data/db/reminderDate";
import {
  deleteRowsById,
  insertRows,
  insertRowsOneByOne,
  startWaiting,
  stopWaiting,
} from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import type { NotificationRow } from "@/data/db/types";
import { cancelNotification, createNotification, newNotificationId } from "@/data/engine/NotificationHelper";
import { log, logError } from "@/utils/log";

/** A reminder chosen but not yet stored: its row (under a fresh identifier) and its exact instant. */
export type NewReminder = { row: NotificationRow; instant: Date };

export function newReminder(contactId: string, instant: Date): NewReminder {
  return {
    row: { id: newNotificationId(), contact: contactId, date: formatReminderDate(instant) },
    instant,
  };
}

export type StoreOptions = {
  /** Contacts that found no free day and wait from `since`. */
  startWaiting: readonly string[];
  since: string;
  /** Rows to delete in the same transaction; their notifications are cancelled before any is scheduled. */
  remove?: readonly string[];
  /** One statement per row, each logged with its changes and row id (a single contact's plan). */
  oneByOne?: boolean;
};

/**
 * Stores the reminders' rows (and deletes the rows to remove) in one transaction, then cancels the
 * removed ones' notifications and schedules the new ones in order. When a contact's scheduling fails,
 * that contact's plan ends there: its later reminders are not scheduled and the rows of the failed one
 * and the later ones are deleted again; the other contacts go on. Returns the failures by contact id.
 */
export async function storeAndSchedule(
  db: SQLiteDatabase,
  reminders: readonly NewReminder[],
  { startWaiting: waiters, since, remove = [], oneByOne = false }: StoreOptions = {
    startWaiting: [],
    since: "",
  },
): Promise<Map<string, unknown>> {
  const failures = new Map<string, unknown>();
  if (reminders.length === 0 && waiters.length === 0 && remove.length === 0) return failures;
  await inTransaction(db, async (tx) => {
    if (remove.length > 0) await deleteRowsById(tx, remove);
    const rows = reminders.map(({ row }) => row);
    if (oneByOne) {
      for (const { changes, rowId } of await insertRowsOneByOne(tx, rows)) {
        log("|- created a new notification. DB changes:", changes, "row id:", rowId);
      }
    } else {
      await insertRows(tx, rows);
    }
    // A planned contact waits no more; one that found no free day waits from now, unless it did already.
    await stopWaiting(tx, [...new Set(reminders.map(({ row }) => row.contact))]);
    await startWaiting(tx, waiters, since);
  });
  await cancelLeftovers(remove);

  const unscheduled: string[] = [];
  for (const { row, instant } of reminders) {
    if (failures.has(row.contact)) {
      unscheduled.push(row.id);
      continue;
    }
    try {
      await createNotification(row.contact, instant, row.id);
    } catch (error) {
      failures.set(row.contact, error);
      unscheduled.push(row.id);
    }
  }
  if (unscheduled.length > 0) await deleteRowsById(db, unscheduled);
  return failures;
}

/**
 * Cancels the notifications of rows that are gone already. A cancel that fails is logged: the
 * reconciliation at the next launch cancels whatever is left.
 */
export async function cancelLeftovers(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    try {
      await cancelNotification(id);
    } catch (error) {
      logError("|- Failed to cancel a notification; the next launch cancels it:", error);
    }
  }
}

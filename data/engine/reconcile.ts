/**
 * The scheduler and the reminders table brought back in step, once per launch. A crash between two
 * statements of a flow can leave a notification whose row is gone (a removal that did not get to cancel)
 * or a row whose notification was never scheduled (a plan that did not get to schedule). The first kind
 * is cancelled; the second is scheduled again under the row's id, or, when that fails, its row is dropped
 * so that the next top-up plans the contact anew.
 *
 * Unlocked: the start-up runs it inside `withWriter`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import {
  cancelNotification,
  createNotification,
  listScheduledNotifications,
} from "@/data/engine/NotificationHelper";
import { parseReminderDate } from "@/data/db/reminderDate";
import { deleteRowsById, readReminderRows } from "@/data/db/reminderRows";
import { log, logError } from "@/utils/log";

export type Reconciliation = { cancelled: string[]; rescheduled: string[]; dropped: string[] };

export async function reconcileNotifications(db: SQLiteDatabase): Promise<Reconciliation> {
  log("Database.reconcileNotifications()");
  const outcome: Reconciliation = { cancelled: [], rescheduled: [], dropped: [] };
  const scheduled = new Set(await listScheduledNotifications());
  const rows = await readReminderRows(db);
  const rowIds = new Set(rows.map((row) => row.id));

  for (const id of scheduled) {
    if (rowIds.has(id)) continue;
    try {
      await cancelNotification(id);
      outcome.cancelled.push(id);
    } catch (error) {
      logError("|- Failed to cancel a notification without its reminder:", error);
    }
  }

  const now = Date.now();
  for (const row of rows) {
    if (scheduled.has(row.id)) continue;
    const instant = parseReminderDate(row.date);
    // A reminder of the past has fired (or its day has gone by); the main screen clears it.
    if (!instant || instant.getTime() <= now) continue;
    try {
      await createNotification(row.contact, instant, row.id);
      outcome.rescheduled.push(row.id);
    } catch (error) {
      logError("|- Failed to schedule a stored reminder again:", error);
      outcome.dropped.push(row.id);
    }
  }
  if (outcome.dropped.length > 0) await deleteRowsById(db, outcome.dropped);
  log(
    "|- cancelled:",
    outcome.cancelled.length,
    "rescheduled:",
    outcome.rescheduled.length,
    "dropped:",
    outcome.dropped.length,
  );
  return outcome;
}

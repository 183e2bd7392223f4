/**
 * A change of reminder hours: the setting and every reminder still ahead move together. Each reminder
 * keeps its day and takes a time of the new hours; it gets a fresh row (under a new notification id) in
 * the same transaction that stores the setting and deletes the old row. After the commit the new
 * notifications are scheduled first and the old ones cancelled after, so a crash at any point leaves
 * every notification either with its row or for the launch reconciliation to cancel, and every row
 * either scheduled or for the reconciliation to schedule.
 *
 * Unlocked: callers run it inside `withWriter`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { REMINDER_HOURS, type ReminderHours } from "@/constants/Config";
import { writeReminderHours } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import { deleteRowsById, insertRows, readReminderRows } from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import { atTimeIn } from "@/data/engine/dateChoice";
import { createNotification } from "@/data/engine/NotificationHelper";
import { cancelLeftovers, newReminder, type NewReminder } from "@/data/engine/schedule";
import { log, logError } from "@/utils/log";

/**
 * The instant on the same day at the new hours; with "usage" (the app's own rule, which draws a time
 * only when it plans) it stays as it is, so choosing it never moves a reminder to the time of the tap.
 */
function retimed(instant: Date, hours: ReminderHours): Date {
  const window = REMINDER_HOURS[hours];
  return window ? atTimeIn(instant, window) : instant;
}

/**
 * Stores the new hours and moves every reminder that lies ahead into them. A reminder whose new time
 * would already have passed (today's, moved to hours gone by) keeps its time, so that nobody loses the
 * day's reminder. A scheduling failure after the commit is logged; the row stays and the launch
 * reconciliation schedules it. Returns how many reminders moved.
 */
export async function retimeReminders(
  db: SQLiteDatabase,
  hours: ReminderHours,
  now = new Date(),
): Promise<number> {
  log("Database.retimeReminders(", hours, ")");
  const moves = await inTransaction(db, async (tx) => {
    await writeReminderHours(tx, hours);
    const intervals = new Map(
      (await tx.getAllAsync<{ id: string; interval: string }>("SELECT id, interval FROM contacts")).map(
        (row) => [row.id, row.interval ?? ""],
      ),
    );
    const moved: { oldId: string; reminder: NewReminder }[] = [];
    for (const row of await readReminderRows(tx)) {
      const instant = parseReminderDate(row.date);
      const interval = intervals.get(row.contact);
      if (!instant || interval === undefined || instant.getTime() <= now.getTime()) continue;
      const next = retimed(instant, hours);
      if (next.getTime() <= now.getTime() || next.getTime() === instant.getTime()) continue;
      moved.push({ oldId: row.id, reminder: newReminder(row.contact, next) });
    }
    await deleteRowsById(
      tx,
      moved.map(({ oldId }) => oldId),
    );
    await insertRows(
      tx,
      moved.map(({ reminder }) => reminder.row),
    );
    return moved;
  });

  for (const { reminder } of moves) {
    try {
      await createNotification(reminder.row.contact, reminder.instant, reminder.row.id);
    } catch (error) {
      logError("|- Failed to schedule a moved reminder; the next launch schedules it:", error);
    }
  }
  await cancelLeftovers(moves.map(({ oldId }) => oldId));
  log("|- moved", moves.length, "reminders");
  return moves.length;
}

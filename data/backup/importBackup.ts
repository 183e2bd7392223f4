/**
 * Replaces everything the app holds with a checked backup: one transaction swaps the data, then the old
 * notifications are cancelled and the reminder engine schedules the imported reminders and plans whoever
 * has none left. The whole flow is one turn of the writer queue.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { Backup, BackupReminder } from "@/data/backup/document";
import { unfitReminders } from "@/data/engine/fit";
import { newNotificationId } from "@/data/engine/NotificationHelper";
import { planContacts } from "@/data/engine/planner";
import { reconcileNotifications } from "@/data/engine/reconcile";
import { INSERT_PERSON_SQL, personValues } from "@/data/db/contactColumns";
import { planRulesOf } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import { cancelLeftovers } from "@/data/engine/schedule";
import { inTransaction } from "@/data/db/transaction";
import { withWriter } from "@/data/engine/writer";
import { log, logError } from "@/utils/log";

/** What a backup or the app holds, as the user is asked to compare it. */
export type DataSummary = { contacts: number; xp: number };

export function summarizeBackup(backup: Backup): DataSummary {
  return { contacts: backup.contacts.length, xp: backup.user.xp };
}

export async function summarizeDatabase(db: SQLiteDatabase): Promise<DataSummary> {
  const contacts = await db.getFirstAsync<{ count: number }>("SELECT COUNT(*) AS count FROM contacts");
  const user = await db.getFirstAsync<{ xp: number | null }>("SELECT xp FROM userState");
  return { contacts: contacts?.count ?? 0, xp: user?.xp ?? 0 };
}

/**
 * The reminders worth bringing in: those after now that a plan made now could have given, under the
 * file's people a day. Those too far ahead for their contact's window, those over their day's cap (the
 * first in the file keep the day) and those beyond their interval's count are dropped, as the top-up
 * would re-plan them; `dropped` counts them. Reminders of days gone by are simply over and are not
 * counted.
 */
export function remindersToImport(
  backup: { contacts: readonly { id: string; interval: string }[]; reminders: readonly BackupReminder[] },
  now: Date,
  cap = 1,
): { kept: BackupReminder[]; dropped: number } {
  const ahead = backup.reminders.filter(
    (reminder) => (parseReminderDate(reminder.date)?.getTime() ?? -Infinity) > now.getTime(),
  );
  const intervals = new Map<string, string>(backup.contacts.map(({ id, interval }) => [id, interval]));
  const unfit = unfitReminders(ahead, intervals, now.getTime(), () => cap);
  return { kept: ahead.filter((reminder) => !unfit.has(reminder)), dropped: unfit.size };
}

export type ImportOutcome = DataSummary & {
  reminders: number;
  /** Reminders of the file that no plan made now could give: the engine planned their contacts anew. */
  droppedReminders: number;
};

export async function importBackup(
  db: SQLiteDatabase,
  backup: Backup,
  now = new Date(),
): Promise<ImportOutcome> {
  return withWriter(db, async () => {
    const rules = planRulesOf(backup.user.peoplePerDay, backup.user.reminderHours);
    const { kept: reminders, dropped } = remindersToImport(backup, now, rules.cap);
    log(
      "importBackup(contacts:",
      backup.contacts.length,
      "reminders:",
      reminders.length,
      "dropped:",
      dropped,
      ")",
    );
    const previous = await db.getAllAsync<{ id: string }>("SELECT id FROM notifications");

    await inTransaction(db, async (tx) => {
      await tx.runAsync("DELETE FROM notifications");
      await tx.runAsync("DELETE FROM reachouts");
      await tx.runAsync("DELETE FROM contacts");
      for (const contact of backup.contacts) {
        await tx.runAsync(INSERT_PERSON_SQL, personValues(contact));
      }
      // Rows first, under ids the app makes; the reconciliation below schedules each under its row's id.
      for (const reminder of reminders) {
        await tx.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [
          newNotificationId(),
          reminder.contact,
          reminder.date,
        ]);
      }
      for (const reachout of backup.history) {
        await tx.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES (?,?,?)", [
          reachout.contact,
          reachout.instant,
          reachout.kind,
        ]);
      }
      const { user } = backup;
      // A file without a language keeps the one in use; one without calendar rules takes the defaults.
      await tx.runAsync(
        "UPDATE userState SET xp = ?, successfulReachouts = ?, lastReviewDate = ?, language = COALESCE(?, language), peoplePerDay = ?, reminderHours = ?, keptPeoplePerDay = NULL, keptThrough = NULL WHERE id = 1",
        [user.xp, user.successfulReachouts, user.lastReviewDate, user.language, rules.cap, rules.hours],
      );
      await tx.runAsync("UPDATE challenges SET completed = 0");
      for (const challenge of backup.challenges) {
        // Challenges this version does not know match no row.
        if (challenge.completed)
          await tx.runAsync("UPDATE challenges SET completed = 1 WHERE id = ?", [challenge.id]);
      }
    });
    log("|- data replaced, cancelling", previous.length, "old notifications");

    // The data is in; a notification that will not cancel or schedule now is put right by the next
    // reconciliation at launch, so these steps log their failures instead of undoing the import.
    await cancelLeftovers(previous.map(({ id }) => id));
    try {
      await reconcileNotifications(db);
    } catch (error) {
      logError("|- Failed to schedule the imported reminders:", error);
    }
    // A contact that cannot be planned is logged by the planner; the others go on.
    try {
      await planContacts(
        db,
        backup.contacts.map(({ id, interval }) => ({ id, interval })),
        undefined,
        rules,
      );
    } catch (error) {
      logError("|- Failed to plan the imported contacts:", error);
    }
    return {
      contacts: backup.contacts.length,
      xp: backup.user.xp,
      reminders: reminders.length,
      droppedReminders: dropped,
    };
  });
}

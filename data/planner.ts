/**
 * Planning many contacts at once, as the main screen's top-up does: the reminders are read once, one load
 * map is kept in memory and counted up as dates are chosen, the new rows go in one transaction and the
 * notifications are scheduled after. The outcome is that of planning the contacts one after another
 * (same cap, same date rules), at the cost of one read and one write however long the list is; a contact
 * that does not fit costs no more than its date draws.
 *
 * Unlocked: callers run it inside `withWriter`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { getRandomDate, mayFindDate, NO_VALID_DATE } from "@/data/NotificationHelper";
import { parseReminderDate } from "@/data/reminderDate";
import {
  countOnMap,
  createNext90DaysData,
  newReminder,
  readReminderRows,
  REMINDERS_PER_DAY,
  storeAndSchedule,
  type NewReminder,
  type NotificationRow,
} from "@/data/reminders";
import { log, logError } from "@/utils/log";

/** What planning needs of a contact. */
export type PlannableContact = { id: string; interval: string };

export type PlanReport = {
  /** Contacts that got new reminders. */
  planned: string[];
  /** Contacts that needed reminders but got none (no free day, or their plan failed), with the reason. */
  failed: Map<string, unknown>;
};

/** The contacts that hold a reminder after now. */
function withUpcomingReminders(rows: readonly NotificationRow[], now: number): Set<string> {
  const upcoming = new Set<string>();
  for (const row of rows) {
    if (upcoming.has(row.contact)) continue;
    if ((parseReminderDate(row.date)?.getTime() ?? -Infinity) > now) upcoming.add(row.contact);
  }
  return upcoming;
}

/**
 * Plans the next window of every given contact that is stored and has no reminder after now, in the
 * order given. `rows` may hand in the reminders the caller has just read. A contact whose plan fails is
 * logged and the others go on.
 */
export async function planContacts(
  db: SQLiteDatabase,
  contacts: readonly PlannableContact[],
  rows?: readonly NotificationRow[],
): Promise<PlanReport> {
  const report: PlanReport = { planned: [], failed: new Map() };
  const reminderRows = rows ? [...rows] : await readReminderRows(db);
  const upcoming = withUpcomingReminders(reminderRows, Date.now());
  const needing = contacts.filter((contact) => !upcoming.has(contact.id));
  if (needing.length === 0) return report;

  // Nothing may be planned for a person who is not (or no longer) in the app.
  const stored = new Set(
    (await db.getAllAsync<{ id: string }>("SELECT id FROM contacts")).map((row) => row.id),
  );
  const map = createNext90DaysData(reminderRows);
  const chosen: NewReminder[] = [];
  const seen = new Set<string>();
  // Interval codes that found no date since the map last changed. The outcome of a code whose draws
  // cannot land on a free day, or of a distributed code (which draws nothing), is the same for every
  // contact until a date is taken, so it is worked out once.
  const noDate = new Map<string, unknown>();
  for (const contact of needing) {
    if (seen.has(contact.id) || !stored.has(contact.id)) continue;
    seen.add(contact.id);
    const known = noDate.get(contact.interval);
    if (known !== undefined) {
      report.failed.set(contact.id, known);
      continue;
    }
    try {
      if (!mayFindDate(contact.interval, REMINDERS_PER_DAY, map)) throw new Error(NO_VALID_DATE);
      const dates = getRandomDate(contact.interval, REMINDERS_PER_DAY, map);
      if (dates.length === 0) {
        const none = new Error("No free day in the window");
        noDate.set(contact.interval, none);
        report.failed.set(contact.id, none);
        continue;
      }
      for (const instant of dates) {
        const reminder = newReminder(contact.id, instant);
        countOnMap(map, reminder.row, instant);
        chosen.push(reminder);
      }
      noDate.clear();
    } catch (error) {
      // A certain failure holds for the code until the map changes; an unlucky run of draws does not.
      if (error instanceof Error && error.message === NO_VALID_DATE) {
        if (!mayFindDate(contact.interval, REMINDERS_PER_DAY, map)) noDate.set(contact.interval, error);
      } else if (error instanceof Error && error.message === "Unsupported frequency") {
        noDate.set(contact.interval, error);
      }
      report.failed.set(contact.id, error);
    }
  }

  const scheduling = await storeAndSchedule(db, chosen);
  for (const [contactId, error] of scheduling) report.failed.set(contactId, error);
  report.planned = [...new Set(chosen.map(({ row }) => row.contact))].filter(
    (contactId) => !scheduling.has(contactId),
  );
  log("|- planned", report.planned.length, "contacts;", report.failed.size, "without a free day or failed");
  if (report.failed.size > 0) {
    const [first] = report.failed.values();
    logError(`|- ${report.failed.size} contacts could not be planned, for example:`, first);
  }
  return report;
}

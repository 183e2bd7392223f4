/**
 * Each contact's reminders: planning its next window, re-planning after an interval change, removal, and
 * dropping the reminders of days gone by. Every row has exactly one scheduled notification, whose
 * identifier is the row's id; the order of the two sides is `schedule.ts`'s.
 *
 * These operations take no lock: the flows that call them run inside `withWriter`.
 */
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { parseReminderDate } from "@/data/db/reminderDate";
import {
  contactExists,
  countOtherWaiters,
  deleteContactRows,
  deleteRowsById,
  readContactInterval,
  readReminderRows,
  readRemindersOf,
  removeRemindersOf,
  startWaiting,
  writeContactInterval,
} from "@/data/db/reminderRows";
import { readPlanRules } from "@/data/db/planRules";
import { inTransaction } from "@/data/db/transaction";
import type { NotificationRow } from "@/data/db/types";
import { getRandomDate, hasFreeDay, NO_VALID_DATE, NoFreeDayError } from "@/data/engine/dateChoice";
import {
  createNext90DaysData,
  dayHolder,
  placesOnMap,
  printNext30DaysData,
  type LoadMap,
} from "@/data/engine/loadMap";
import { cancelNotification } from "@/data/engine/NotificationHelper";
import { cancelLeftovers, newReminder, storeAndSchedule } from "@/data/engine/schedule";
import { log } from "@/utils/log";

/**
 * Holds a day for each other contact that is waiting for a free day, so that a plan made on its own (an
 * interval just chosen) does not take the days those who waited longer are to get. Returns how many
 * places it held.
 */
async function holdDaysForWaiters(
  db: SQLiteDatabase,
  map: LoadMap,
  rows: readonly NotificationRow[],
  contactId: string,
  cap: number,
): Promise<number> {
  const withReminderAhead = new Set(upcomingOf(rows, Date.now()).map((row) => row.contact));
  // Holds past the map's last free place change nothing, so those are all that are counted.
  const held = await countOtherWaiters(db, contactId, withReminderAhead, placesOnMap(cap));
  const holdADay = dayHolder(map, cap);
  for (let i = 0; i < held; i++) holdADay();
  return held;
}

/**
 * Plans the contact's next window: stores one row per chosen date, then schedules its notification.
 * When no day fits, the contact starts waiting and the plan fails with `NoFreeDayError`, which tells
 * whether free days were there but held for those who waited longer.
 */
export async function createNewNotificationsForContact(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<void> {
  log("Database.createNewNotificationsForContact(contactId:", contactId, "interval:", interval, ")");
  // Nothing may ever fire for a person who is not in the app.
  if (!(await contactExists(db, contactId))) {
    log("|- no such contact, nothing to plan");
    return;
  }
  const { cap, hours } = await readPlanRules(db);
  const rows = await readReminderRows(db);
  const map = createNext90DaysData(rows);
  printNext30DaysData(map);
  const held = await holdDaysForWaiters(db, map, rows, contactId, cap);

  const dates = drawDates(interval, cap, map, hours);
  log("|- Random dates:", dates);
  if (dates.length === 0) {
    const heldForOthers = held > 0 && hasFreeDay(interval, cap, createNext90DaysData(rows));
    await startWaiting(db, [contactId], new Date().toISOString());
    throw new NoFreeDayError(heldForOthers);
  }

  const reminders = dates.map((instant) => newReminder(contactId, instant));
  const failures = await storeAndSchedule(db, reminders, { startWaiting: [], since: "", oneByOne: true });
  const failure = failures.get(contactId);
  if (failures.has(contactId)) throw failure;
}

/** The plan's dates; none when no day fits (an unknown code still fails). */
function drawDates(...args: Parameters<typeof getRandomDate>): Date[] {
  try {
    return getRandomDate(...args);
  } catch (error) {
    if (error instanceof Error && error.message === NO_VALID_DATE) return [];
    throw error;
  }
}

/** The contact's reminders that lie after now. */
function upcomingOf(rows: readonly NotificationRow[], now: number): NotificationRow[] {
  return rows.filter((row) => (parseReminderDate(row.date)?.getTime() ?? -Infinity) > now);
}

/** Plans the contact's next window when none of its reminders lies after now. */
export async function createNotificationsIfNeeded(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<void> {
  log(
    "Database.checkForNewNotificationsNeededAfterContact(contactID:",
    contactId,
    "interval:",
    interval,
    ")",
  );
  const upcoming = upcomingOf(await readRemindersOf(db, contactId), Date.now());
  log("|- Found:", upcoming);
  if (upcoming.length > 0) {
    log("|- Nothing to do.");
    return;
  }
  log("|- Creating new ones.");
  await createNewNotificationsForContact(db, contactId, interval);
}

/**
 * Stores a changed interval and removes the contact's old reminders in one transaction, then cancels
 * their notifications and plans the new window from tomorrow. The interval is stored before the plan,
 * so a plan that fails leaves the contact with the new interval (and the next top-up plans it).
 * An unchanged interval keeps the plan; an unknown contact stores and plans nothing.
 */
export async function saveIntervalToContact(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<void> {
  log("Database.saveIntervalToConact(contactID:", contactId, "interval:", interval, ")");
  const contact = await readContactInterval(db, contactId);
  if (!contact) {
    log("|- no such contact, nothing to save");
    return;
  }
  if (contact.interval && contact.interval === interval) {
    log("|- frequency has not changed, nothing todo");
    return;
  }
  log("|- frequency has changed");
  const oldIds = await inTransaction(db, async (tx) => {
    const changes = await writeContactInterval(tx, contactId, interval);
    log("|- updated contact interval. DB changes:", changes);
    return removeRemindersOf(tx, contactId);
  });
  await cancelLeftovers(oldIds);
  await createNewNotificationsForContact(db, contactId, interval);
}

/** Deletes the contact's reminder rows, then cancels their notifications. */
export async function deleteAllNotificaitonsFromContact(
  db: SQLiteDatabase,
  contactId: string,
): Promise<void> {
  log("Database.deleteAllNotificaitonsFromContact(", contactId, ")");
  const ids = await removeRemindersOf(db, contactId);
  for (const id of ids) await cancelNotification(id);
}

/**
 * Deletes one reminder's row, then cancels its notification (also when it has fired already). A cancel
 * that fails leaves a notification without a row, which the next launch cancels; the row is gone either
 * way, so a missed reminder can never block the choice of today's person.
 */
export async function deleteNotificaiton(db: SQLiteDatabase, notificationId: string): Promise<void> {
  log("Database.deleteNotificaiton(", notificationId, ")");
  const changes = await deleteRowsById(db, [notificationId]);
  log("|- deleted. DB changes:", changes);
  await cancelNotification(notificationId);
}

/**
 * Deletes the contact with its reminder rows in one transaction, then cancels their notifications.
 * Returns whether a contact was deleted.
 */
export async function deleteContact(db: SQLiteDatabase, contactId: string): Promise<boolean> {
  log("Database.deleteContact(", contactId, ")");
  const { deleted, ids } = await inTransaction(db, (tx) => deleteContactRows(tx, contactId));
  await cancelLeftovers(ids);
  return deleted;
}

/**
 * Each contact's next reminder: the earliest one of today or later (today's counts until the day is
 * over, as the main screen shows it all day).
 */
export async function getNextReminders(db: SQLiteDatabase): Promise<Map<string, Date>> {
  const today = startOfDay(new Date()).getTime();
  const next = new Map<string, Date>();
  for (const row of await readReminderRows(db)) {
    if (isMissed(row, today)) continue;
    const instant = parseReminderDate(row.date) as Date;
    const earlier = next.get(row.contact);
    if (!earlier || instant < earlier) next.set(row.contact, instant);
  }
  return next;
}

/** A reminder is missed once its calendar day lies before today's; an unreadable date never reaches a day. */
function isMissed(row: NotificationRow, today: number): boolean {
  const instant = parseReminderDate(row.date);
  return !instant || startOfDay(instant).getTime() < today;
}

/**
 * Drops, in one step, every reminder of a day before today and every one whose date cannot be read:
 * their rows go in one statement, then their notifications are cancelled. Such rows would otherwise hold
 * the map's first day in the past. Returns the dropped rows and the ones kept.
 */
export async function dropMissedReminders(
  db: SQLiteDatabase,
): Promise<{ dropped: NotificationRow[]; kept: NotificationRow[] }> {
  log("Database.dropMissedReminders()");
  const today = startOfDay(new Date()).getTime();
  const dropped: NotificationRow[] = [];
  const kept: NotificationRow[] = [];
  for (const row of await readReminderRows(db)) (isMissed(row, today) ? dropped : kept).push(row);
  if (dropped.length === 0) return { dropped, kept };
  for (const row of dropped) {
    if (!parseReminderDate(row.date)) {
      log("|- reminder with an unreadable date:", row.id, JSON.stringify(row.date));
    }
  }
  const changes = await deleteRowsById(
    db,
    dropped.map((row) => row.id),
  );
  log("|- dropped missed reminders. DB changes:", changes);
  await cancelLeftovers(dropped.map((row) => row.id));
  return { dropped, kept };
}

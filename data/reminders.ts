/**
 * The reminders table and the scheduler, kept in step: the 90-day load map, planning one contact's next
 * window, re-planning after an interval change, and removal. Every row has exactly one scheduled
 * notification, whose identifier is the row's id. Re-exported by `Database`.
 */
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { formatDateKey, type DayLoad, type LoadMap, type NotificationRow } from "@/data/loadMap";
import { cancelNotification, createNotification, getRandomDate } from "@/data/NotificationHelper";
import { formatReminderDate, parseReminderDate } from "@/data/reminderDate";
import { log, logError } from "@/utils/log";

export type { DayLoad, LoadMap, NotificationRow } from "@/data/loadMap";
export { formatDateKey } from "@/data/loadMap";

const MAP_DAYS = 90;
/** The app never puts two reminders on one day. */
const REMINDERS_PER_DAY = 1;

// ---- load map ---------------------------------------------------------------------

/**
 * The load map over the given rows: 90 days from the earlier of today and the day of the oldest stored
 * reminder. A row whose date text cannot be read counts on no day.
 */
export function createNext90DaysData(rows: NotificationRow[]): LoadMap {
  log("Database.createNext90DaysData()");
  const byDay = new Map<string, NotificationRow[]>();
  let earliest = Date.now();
  for (const row of rows) {
    const instant = parseReminderDate(row.date);
    if (!instant) continue;
    earliest = Math.min(earliest, instant.getTime());
    const key = formatDateKey(instant);
    const day = byDay.get(key);
    if (day) day.push(row);
    else byDay.set(key, [row]);
  }

  const firstDay = startOfDay(earliest);
  const map: LoadMap = [];
  for (let offset = 0; offset < MAP_DAYS; offset++) {
    const key = formatDateKey(addDays(firstDay, offset));
    const notifications = byDay.get(key);
    const entry: DayLoad = { date: key, count: notifications?.length ?? 0 };
    if (notifications) entry.notifications = notifications;
    map.push(entry);
  }
  return map;
}

export async function getAllNotificaitons(db: SQLiteDatabase): Promise<LoadMap> {
  log("Database.getAllNotificaitons()");
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
  return createNext90DaysData(rows);
}

/** One line per day of the map it is given: the date key and the count in parentheses. */
export function printNext30DaysData(map: LoadMap): void {
  for (const day of map) log(day.date, `(${day.count})`);
}

// ---- planning ---------------------------------------------------------------------

async function contactExists(db: SQLiteDatabase, contactId: string): Promise<boolean> {
  return (await db.getFirstAsync("SELECT id FROM contacts WHERE id = ?", [contactId])) !== null;
}

/** Plans the contact's next window: schedules each chosen date and stores one row per notification. */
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
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
  const map = createNext90DaysData(rows);
  printNext30DaysData(map);

  const dates = getRandomDate(interval, REMINDERS_PER_DAY, map);
  log("|- Random dates:", dates);

  for (const instant of dates) {
    const notificationId = await createNotification(contactId, instant);
    let result;
    try {
      result = await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [
        notificationId,
        contactId,
        formatReminderDate(instant),
      ]);
    } catch (error) {
      // A notification without its row could never be cancelled: take it back before failing.
      try {
        await cancelNotification(notificationId);
      } catch (cancelError) {
        logError("|- Failed to cancel the notification of an unsaved reminder:", cancelError);
      }
      throw error;
    }
    log("|- created a new notification. DB changes:", result.changes, "row id:", result.lastInsertRowId);
  }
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
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications WHERE contact = ?", [
    contactId,
  ]);
  const now = Date.now();
  const upcoming = rows.filter((row) => (parseReminderDate(row.date)?.getTime() ?? -Infinity) > now);
  log("|- Found:", upcoming);
  if (upcoming.length > 0) {
    log("|- Nothing to do.");
    return;
  }
  log("|- Creating new ones.");
  await createNewNotificationsForContact(db, contactId, interval);
}

/**
 * The ids of the contacts that hold a reminder after now, from one read of the table: lets a top-up of
 * every contact skip those with nothing to plan instead of asking the table once per contact.
 */
export async function getContactsWithUpcomingReminders(db: SQLiteDatabase): Promise<Set<string>> {
  const rows = await db.getAllAsync<Pick<NotificationRow, "contact" | "date">>(
    "SELECT contact, date FROM notifications",
  );
  const now = Date.now();
  const upcoming = new Set<string>();
  for (const row of rows) {
    if (upcoming.has(row.contact)) continue;
    if ((parseReminderDate(row.date)?.getTime() ?? -Infinity) > now) upcoming.add(row.contact);
  }
  return upcoming;
}

/** Re-plans from tomorrow for a changed interval and stores it; an unchanged interval keeps the plan. */
export async function saveIntervalToContact(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<void> {
  log("Database.saveIntervalToConact(contactID:", contactId, "interval:", interval, ")");
  const contact = await db.getFirstAsync<{ interval: string | null }>("SELECT * FROM contacts WHERE id = ?", [
    contactId,
  ]);
  if (!contact) {
    log("|- no such contact, nothing to save");
    return;
  }
  if (contact.interval && contact.interval === interval) {
    log("|- frequency has not changed, nothing todo");
    return;
  }
  log("|- frequency has changed");
  // The interval is stored last: until then the stored interval still differs, so a try that failed
  // half-way (reminders cancelled, plan unfinished) is redone in full by the next one.
  await deleteAllNotificaitonsFromContact(db, contactId);
  await createNewNotificationsForContact(db, contactId, interval);
  const result = await db.runAsync("UPDATE contacts SET interval = ? WHERE id = ?", [interval, contactId]);
  log("|- updated contact interval. DB changes:", result.changes);
}

// ---- removal ----------------------------------------------------------------------

/** Cancels every notification of the contact, then deletes their rows. */
export async function deleteAllNotificaitonsFromContact(
  db: SQLiteDatabase,
  contactId: string,
): Promise<void> {
  log("Database.deleteAllNotificaitonsFromContact(", contactId, ")");
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications WHERE contact = ?", [
    contactId,
  ]);
  for (const row of rows) {
    log("|- old notification ID:", row.id);
    await cancelNotification(row.id);
  }
  const result = await db.runAsync("DELETE FROM notifications WHERE contact = ?", [contactId]);
  log("|- deleted. DB changes:", result.changes);
}

/**
 * Cancels one reminder's notification (also when it has fired already), then deletes its row. In this
 * order a failure never leaves a notification that no row could cancel any more.
 */
export async function deleteNotificaiton(db: SQLiteDatabase, notificationId: string): Promise<void> {
  log("Database.deleteNotificaiton(", notificationId, ")");
  await cancelNotification(notificationId);
  const result = await db.runAsync("DELETE FROM notifications WHERE id = ?", [notificationId]);
  log("|- deleted. DB changes:", result.changes);
}

/**
 * Removes the contact's reminders first and the contact last, so a failure leaves a contact that is
 * still shown and can be removed again, never reminders for a person who is gone.
 */
export async function deleteContact(db: SQLiteDatabase, contactId: string): Promise<void> {
  log("Database.deleteContact(", contactId, ")");
  await deleteAllNotificaitonsFromContact(db, contactId);
  const result = await db.runAsync("DELETE FROM contacts WHERE id = ?", [contactId]);
  log("|- deleted. DB changes:", result.changes);
}

/**
 * Drops every reminder whose date text cannot be read: such a row counts on no day, so it would never be
 * shown or cleared, while its notification (if one is pending) could still fire. Returns the dropped ids.
 */
export async function dropUnreadableReminders(db: SQLiteDatabase): Promise<string[]> {
  log("Database.dropUnreadableReminders()");
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
  const unreadable = rows.filter((row) => !parseReminderDate(row.date));
  for (const row of unreadable) {
    log("|- reminder with an unreadable date:", row.id, JSON.stringify(row.date));
    await deleteNotificaiton(db, row.id);
  }
  return unreadable.map((row) => row.id);
}

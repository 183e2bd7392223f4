/**
 * The reminders table and the scheduler, kept in step: the 90-day load map, planning one contact's next
 * window, re-planning after an interval change, and removal. Every row has exactly one scheduled
 * notification, whose identifier is the row's id. Re-exported by `Database`.
 *
 * The order of the two sides is what keeps them in step through a crash: a new reminder's row is stored
 * first and its notification scheduled under the row's id after, and a removal deletes the row first and
 * cancels after. So nothing ever fires without a row; whatever a crash leaves half done (a row without its
 * notification, a notification whose row is gone) is mended by the reconciliation at the next launch.
 *
 * These operations take no lock: the flows that call them run inside `withWriter`.
 */
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { formatDateKey, type DayLoad, type LoadMap } from "@/data/loadMap";
import {
  cancelNotification,
  createNotification,
  getRandomDate,
  newNotificationId,
} from "@/data/NotificationHelper";
import { formatReminderDate, parseReminderDate } from "@/data/reminderDate";
import { inTransaction } from "@/data/transaction";
import type { NotificationRow } from "@/data/types";
import { log, logError } from "@/utils/log";

export type { LoadMap } from "@/data/loadMap";
export type { NotificationRow } from "@/data/types";
export { formatDateKey } from "@/data/loadMap";

const MAP_DAYS = 90;
/** The app never puts two reminders on one day. */
export const REMINDERS_PER_DAY = 1;
/** Rows per INSERT or DELETE statement of a batch, well below SQLite's limit of bound values. */
const BATCH_ROWS = 200;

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

export function readReminderRows(db: SQLiteDatabase): Promise<NotificationRow[]> {
  return db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
}

export async function getAllNotificaitons(db: SQLiteDatabase): Promise<LoadMap> {
  log("Database.getAllNotificaitons()");
  return createNext90DaysData(await readReminderRows(db));
}

/** One line per day of the map it is given: the date key and the count in parentheses. */
export function printNext30DaysData(map: LoadMap): void {
  for (const day of map) log(day.date, `(${day.count})`);
}

/** Counts a newly chosen reminder on its day of the map, so the next plan against the map sees it. */
export function countOnMap(map: LoadMap, row: NotificationRow, instant: Date): void {
  const key = formatDateKey(instant);
  const day = map.find((entry) => entry.date === key);
  if (!day) return;
  day.count += 1;
  (day.notifications ??= []).push(row);
}

/**
 * Days held back for contacts who could not be planned: each, in waiting order, holds the earliest free
 * day from tomorrow on, so that those who waited less cannot take every day that comes free and the
 * waiting contact gets its day once its window reaches it. The held days count as taken on the map for
 * the rest of this batch only; nothing is stored for them.
 */
export function dayHolder(map: LoadMap) {
  const tomorrow = formatDateKey(addDays(new Date(), 1));
  let cursor = map.findIndex((day) => day.date >= tomorrow);
  return () => {
    if (cursor < 0) return;
    while (cursor < map.length && map[cursor].count >= REMINDERS_PER_DAY) cursor += 1;
    if (cursor < map.length) map[cursor].count += 1;
  };
}

// ---- storing and scheduling ----------------------------------------------------------

/** A reminder chosen but not yet stored: its row (under a fresh identifier) and its exact instant. */
export type NewReminder = { row: NotificationRow; instant: Date };

export function newReminder(contactId: string, instant: Date): NewReminder {
  return {
    row: { id: newNotificationId(), contact: contactId, date: formatReminderDate(instant) },
    instant,
  };
}

async function insertRows(db: SQLiteDatabase, rows: readonly NotificationRow[]): Promise<void> {
  if (rows.length === 0) return;
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const chunk = rows.slice(start, start + BATCH_ROWS);
    await db.runAsync(
      `INSERT INTO notifications (id, contact, date) VALUES ${chunk.map(() => "(?,?,?)").join(",")}`,
      chunk.flatMap((row) => [row.id, row.contact, row.date]),
    );
  }
}

/** One UPDATE of the contacts with the given ids, in batches; `set` and `condition` are fixed SQL. */
async function updateContacts(
  db: SQLiteDatabase,
  set: string,
  setValues: readonly string[],
  ids: readonly string[],
  condition: string,
): Promise<void> {
  for (let start = 0; start < ids.length; start += BATCH_ROWS) {
    const chunk = ids.slice(start, start + BATCH_ROWS);
    await db.runAsync(
      `UPDATE contacts SET ${set} WHERE ${condition} AND id IN (${chunk.map(() => "?").join(",")})`,
      [...setValues, ...chunk],
    );
  }
}

/** Deletes the rows with the given ids; returns how many went. */
export async function deleteRowsById(db: SQLiteDatabase, ids: readonly string[]): Promise<number> {
  let changes = 0;
  for (let start = 0; start < ids.length; start += BATCH_ROWS) {
    const chunk = ids.slice(start, start + BATCH_ROWS);
    const result = await db.runAsync(
      `DELETE FROM notifications WHERE id IN (${chunk.map(() => "?").join(",")})`,
      [...chunk],
    );
    changes += result.changes;
  }
  return changes;
}

/**
 * Stores the reminders' rows in one transaction, then schedules their notifications in order. When a
 * contact's scheduling fails, that contact's plan ends there: its later reminders are not scheduled and
 * the rows of the failed one and the later ones are deleted again; the other contacts go on. Returns the
 * failures by contact id.
 */
export async function storeAndSchedule(
  db: SQLiteDatabase,
  reminders: readonly NewReminder[],
  waiting: { startWaiting: readonly string[]; since: string } = { startWaiting: [], since: "" },
): Promise<Map<string, unknown>> {
  const failures = new Map<string, unknown>();
  if (reminders.length === 0 && waiting.startWaiting.length === 0) return failures;
  await inTransaction(db, async (tx) => {
    await insertRows(
      tx,
      reminders.map(({ row }) => row),
    );
    // A planned contact waits no more; one that found no free day waits from now, unless it did already.
    const planned = [...new Set(reminders.map(({ row }) => row.contact))];
    await updateContacts(tx, "waitingSince = NULL", [], planned, "waitingSince IS NOT NULL");
    await updateContacts(
      tx,
      "waitingSince = ?",
      [waiting.since],
      waiting.startWaiting,
      "waitingSince IS NULL",
    );
  });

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

// ---- planning one contact ------------------------------------------------------------

async function contactExists(db: SQLiteDatabase, contactId: string): Promise<boolean> {
  return (await db.getFirstAsync("SELECT id FROM contacts WHERE id = ?", [contactId])) !== null;
}

/**
 * Holds a day for each other contact that is waiting for a free day, so that a plan made on its own (an
 * interval just chosen) does not take the days those who waited longer are to get.
 */
async function holdDaysForWaiters(
  db: SQLiteDatabase,
  map: LoadMap,
  rows: readonly NotificationRow[],
  contactId: string,
): Promise<void> {
  const waiters = await db.getAllAsync<{ id: string }>(
    "SELECT id FROM contacts WHERE waitingSince IS NOT NULL AND id != ?",
    [contactId],
  );
  if (waiters.length === 0) return;
  const now = Date.now();
  const withReminderAhead = new Set(upcomingOf(rows, now).map((row) => row.contact));
  const holdADay = dayHolder(map);
  for (const waiter of waiters) if (!withReminderAhead.has(waiter.id)) holdADay();
}

/** Plans the contact's next window: stores one row per chosen date, then schedules its notification. */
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
  const rows = await readReminderRows(db);
  const map = createNext90DaysData(rows);
  printNext30DaysData(map);
  await holdDaysForWaiters(db, map, rows, contactId);

  const dates = getRandomDate(interval, REMINDERS_PER_DAY, map);
  log("|- Random dates:", dates);

  const reminders = dates.map((instant) => newReminder(contactId, instant));
  const failures = await storeAndSchedule(db, reminders);
  for (const { row } of reminders) log("|- created a new notification:", row.id, row.date);
  const failure = failures.get(contactId);
  if (failures.has(contactId)) throw failure;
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
  const rows = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications WHERE contact = ?", [
    contactId,
  ]);
  const upcoming = upcomingOf(rows, Date.now());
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
  const oldIds = await inTransaction(db, async (tx) => {
    const result = await tx.runAsync("UPDATE contacts SET interval = ? WHERE id = ?", [interval, contactId]);
    log("|- updated contact interval. DB changes:", result.changes);
    return removeRemindersOf(tx, contactId);
  });
  await cancelLeftovers(oldIds);
  await createNewNotificationsForContact(db, contactId, interval);
}

// ---- removal ----------------------------------------------------------------------

/** Deletes every reminder row of the contact; returns their ids, whose notifications are still to cancel. */
async function removeRemindersOf(db: SQLiteDatabase, contactId: string): Promise<string[]> {
  const rows = await db.getAllAsync<{ id: string }>("SELECT id FROM notifications WHERE contact = ?", [
    contactId,
  ]);
  for (const row of rows) log("|- old notification ID:", row.id);
  const result = await db.runAsync("DELETE FROM notifications WHERE contact = ?", [contactId]);
  log("|- deleted. DB changes:", result.changes);
  return rows.map((row) => row.id);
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
  const result = await db.runAsync("DELETE FROM notifications WHERE id = ?", [notificationId]);
  log("|- deleted. DB changes:", result.changes);
  await cancelNotification(notificationId);
}

/** Deletes the contact's row and its reminder rows; returns whether it existed and the ids to cancel. */
export async function deleteContactRows(
  db: SQLiteDatabase,
  contactId: string,
): Promise<{ deleted: boolean; ids: string[] }> {
  const result = await db.runAsync("DELETE FROM contacts WHERE id = ?", [contactId]);
  log("|- deleted. DB changes:", result.changes);
  return { deleted: result.changes > 0, ids: await removeRemindersOf(db, contactId) };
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

/** Deletes one reminder's row without touching its notification; returns whether it was there. */
export async function deleteReminderRow(db: SQLiteDatabase, notificationId: string): Promise<boolean> {
  const result = await db.runAsync("DELETE FROM notifications WHERE id = ?", [notificationId]);
  log("|- deleted. DB changes:", result.changes);
  return result.changes > 0;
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

/**
 * The reminders table's statements: reading rows, inserting and deleting them in batches, and the
 * contact columns the planner keeps beside them (`waitingSince`, `interval`). No decisions here: what to
 * plan and when to schedule or cancel lives in `data/engine/`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { NotificationRow } from "@/data/db/types";
import { log } from "@/utils/log";

/** Rows per INSERT or DELETE statement of a batch, well below SQLite's limit of bound values. */
const BATCH_ROWS = 200;

export function readReminderRows(db: SQLiteDatabase): Promise<NotificationRow[]> {
  return db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
}

export function readRemindersOf(db: SQLiteDatabase, contactId: string): Promise<NotificationRow[]> {
  return db.getAllAsync<NotificationRow>("SELECT * FROM notifications WHERE contact = ?", [contactId]);
}

/** Runs `statement(placeholders)` once per batch of ids, with the batch bound after `before`. */
async function inBatches(
  db: SQLiteDatabase,
  ids: readonly string[],
  statement: (placeholders: string) => string,
  before: readonly string[] = [],
): Promise<number> {
  let changes = 0;
  for (let start = 0; start < ids.length; start += BATCH_ROWS) {
    const chunk = ids.slice(start, start + BATCH_ROWS);
    const result = await db.runAsync(statement(chunk.map(() => "?").join(",")), [...before, ...chunk]);
    changes += result.changes;
  }
  return changes;
}

export async function insertRows(db: SQLiteDatabase, rows: readonly NotificationRow[]): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const chunk = rows.slice(start, start + BATCH_ROWS);
    await db.runAsync(
      `INSERT INTO notifications (id, contact, date) VALUES ${chunk.map(() => "(?,?,?)").join(",")}`,
      chunk.flatMap((row) => [row.id, row.contact, row.date]),
    );
  }
}

/**
 * Inserts the rows one statement each, as a single contact's plan does, and gives each insert's number
 * of changed rows and the row id SQLite gave it.
 */
export async function insertRowsOneByOne(
  db: SQLiteDatabase,
  rows: readonly NotificationRow[],
): Promise<{ changes: number; rowId: number }[]> {
  const results: { changes: number; rowId: number }[] = [];
  for (const row of rows) {
    const result = await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [
      row.id,
      row.contact,
      row.date,
    ]);
    results.push({ changes: result.changes, rowId: result.lastInsertRowId });
  }
  return results;
}

/** Deletes the rows with the given ids; returns how many went. */
export function deleteRowsById(db: SQLiteDatabase, ids: readonly string[]): Promise<number> {
  return inBatches(db, ids, (marks) => `DELETE FROM notifications WHERE id IN (${marks})`);
}

/** Planned contacts wait no more. */
export async function stopWaiting(db: SQLiteDatabase, contactIds: readonly string[]): Promise<void> {
  await inBatches(
    db,
    contactIds,
    (marks) => `UPDATE contacts SET waitingSince = NULL WHERE waitingSince IS NOT NULL AND id IN (${marks})`,
  );
}

/** Contacts that found no free day wait from `since`, unless they did already. */
export async function startWaiting(
  db: SQLiteDatabase,
  contactIds: readonly string[],
  since: string,
): Promise<void> {
  await inBatches(
    db,
    contactIds,
    (marks) => `UPDATE contacts SET waitingSince = ? WHERE waitingSince IS NULL AND id IN (${marks})`,
    [since],
  );
}

export async function contactExists(db: SQLiteDatabase, contactId: string): Promise<boolean> {
  return (await db.getFirstAsync("SELECT id FROM contacts WHERE id = ?", [contactId])) !== null;
}

/**
 * How many contacts other than `contactId` wait for a free day, leaving out those in `except` (contacts
 * with a reminder ahead), counted up to `atMost`: a plan holds a day for each, and cannot hold more days
 * than its map has. Counted in SQL, and never further than the plan can use, so a plan costs the same
 * however long the list of those waiting has grown.
 */
export async function countOtherWaiters(
  db: SQLiteDatabase,
  contactId: string,
  except: ReadonlySet<string>,
  atMost: number,
): Promise<number> {
  const waiters = "SELECT id FROM contacts WHERE waitingSince IS NOT NULL AND id != ?";
  const limit = atMost + except.size;
  const counted = await db.getFirstAsync<{ count: number }>(
    `SELECT COUNT(*) AS count FROM (${waiters} LIMIT ?)`,
    [contactId, limit],
  );
  let count = counted?.count ?? 0;
  // So many wait that even without every one of `except` at least `atMost` are left.
  if (count >= limit) return atMost;
  const left = [...except];
  for (let start = 0; count > 0 && start < left.length; start += BATCH_ROWS) {
    const chunk = left.slice(start, start + BATCH_ROWS);
    const marks = chunk.map(() => "?").join(",");
    const among = await db.getFirstAsync<{ count: number }>(
      `SELECT COUNT(*) AS count FROM (${waiters} AND id IN (${marks}))`,
      [contactId, ...chunk],
    );
    count -= among?.count ?? 0;
  }
  return Math.min(count, atMost);
}

export function readContactInterval(
  db: SQLiteDatabase,
  contactId: string,
): Promise<{ interval: string | null } | null> {
  return db.getFirstAsync<{ interval: string | null }>("SELECT * FROM contacts WHERE id = ?", [contactId]);
}

export async function writeContactInterval(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<number> {
  const result = await db.runAsync("UPDATE contacts SET interval = ? WHERE id = ?", [interval, contactId]);
  return result.changes;
}

/** Deletes every reminder row of the contact; returns their ids, whose notifications are still to cancel. */
export async function removeRemindersOf(db: SQLiteDatabase, contactId: string): Promise<string[]> {
  const rows = await db.getAllAsync<{ id: string }>("SELECT id FROM notifications WHERE contact = ?", [
    contactId,
  ]);
  for (const row of rows) log("|- old notification ID:", row.id);
  const result = await db.runAsync("DELETE FROM notifications WHERE contact = ?", [contactId]);
  log("|- deleted. DB changes:", result.changes);
  return rows.map((row) => row.id);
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

/** Deletes one reminder's row without touching its notification; returns its contact, if it was there. */
export async function takeReminderRow(
  db: SQLiteDatabase,
  notificationId: string,
): Promise<string | undefined> {
  const row = await db.getFirstAsync<{ contact: string }>(
    "DELETE FROM notifications WHERE id = ? RETURNING contact",
    [notificationId],
  );
  log("|- deleted. DB changes:", row ? 1 : 0);
  return row?.contact;
}

/**
 * The history of reach-outs: one row per counted reach-out, with its contact, its instant and how it was
 * made. Written in the same transaction as the count it belongs to; removed with its contact.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { ReachoutKind, ReachoutRow } from "@/data/db/types";
import { log } from "@/utils/log";

const REACHOUT_KINDS: readonly ReachoutKind[] = ["call", "sms", "elsewhere"];

export function isReachoutKind(value: unknown): value is ReachoutKind {
  return typeof value === "string" && (REACHOUT_KINDS as readonly string[]).includes(value);
}

/** Rows per INSERT statement of a batch, well below SQLite's limit of bound values. */
const BATCH_ROWS = 200;

/** Records one reach-out; returns its id. */
export async function insertReachout(
  db: SQLiteDatabase,
  contactId: string,
  instant: Date,
  kind: ReachoutKind,
): Promise<number> {
  const result = await db.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES (?,?,?)", [
    contactId,
    instant.toISOString(),
    kind,
  ]);
  log("|- reach-out recorded:", kind, "row id:", result.lastInsertRowId);
  return result.lastInsertRowId;
}

/** Puts rows back as they were, ids included (a removal's Undo). */
export async function insertReachoutRows(db: SQLiteDatabase, rows: readonly ReachoutRow[]): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const chunk = rows.slice(start, start + BATCH_ROWS);
    await db.runAsync(
      `INSERT INTO reachouts (id, contact, instant, kind) VALUES ${chunk.map(() => "(?,?,?,?)").join(",")}`,
      chunk.flatMap((row) => [row.id, row.contact, row.instant, row.kind]),
    );
  }
}

/** The contact's reach-outs, latest first; all of them unless a limit is given. */
export function readHistoryOf(db: SQLiteDatabase, contactId: string, limit = -1): Promise<ReachoutRow[]> {
  return db.getAllAsync<ReachoutRow>(
    "SELECT * FROM reachouts WHERE contact = ? ORDER BY instant DESC, id DESC LIMIT ?",
    [contactId, limit],
  );
}

/** Whether the contact has a reach-out from `from` (included) to `to` (excluded). */
export async function hasReachoutBetween(
  db: SQLiteDatabase,
  contactId: string,
  from: Date,
  to: Date,
): Promise<boolean> {
  const row = await db.getFirstAsync(
    "SELECT id FROM reachouts WHERE contact = ? AND instant >= ? AND instant < ? LIMIT 1",
    [contactId, from.toISOString(), to.toISOString()],
  );
  return row !== null;
}

/** Each contact's latest reach-out instant (ISO 8601); a contact never reached is missing. */
export async function readLastReachouts(db: SQLiteDatabase): Promise<Map<string, string>> {
  const rows = await db.getAllAsync<{ contact: string; instant: string }>(
    "SELECT contact, MAX(instant) AS instant FROM reachouts GROUP BY contact",
  );
  return new Map(rows.map((row) => [row.contact, row.instant]));
}

/** Every reach-out's contact and instant, oldest first. */
export function readAllReachouts(db: SQLiteDatabase): Promise<{ contact: string; instant: string }[]> {
  return db.getAllAsync<{ contact: string; instant: string }>(
    "SELECT contact, instant FROM reachouts ORDER BY instant, id",
  );
}

/** Deletes the contact's history; returns how many rows went. */
export async function deleteHistoryOf(db: SQLiteDatabase, contactId: string): Promise<number> {
  const result = await db.runAsync("DELETE FROM reachouts WHERE contact = ?", [contactId]);
  log("|- history deleted. DB changes:", result.changes);
  return result.changes;
}

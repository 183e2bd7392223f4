/**
 * Where each person's current turn began, as the fair share of days weighs it: their latest reach-out,
 * or the day they were added; and the reminders whose day the user chose, which no planning rule moves.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { readLastReachouts } from "@/data/db/history";

export async function readTurnStarts(
  db: SQLiteDatabase,
): Promise<{ lastReached: Map<string, string>; added: Map<string, string> }> {
  const lastReached = await readLastReachouts(db);
  return { lastReached, added: await readAddedDates(db) };
}

/** When each contact was added (ISO 8601), by contact id. */
export async function readAddedDates(db: SQLiteDatabase): Promise<Map<string, string>> {
  const rows = await db.getAllAsync<{ contact: string; instant: string }>(
    "SELECT contact, instant FROM contactAdded",
  );
  return new Map(rows.map((row) => [row.contact, row.instant]));
}

/** The ids of the reminders placed on a day the user chose. */
export async function readChosenDays(db: SQLiteDatabase): Promise<Set<string>> {
  const rows = await db.getAllAsync<{ id: string }>("SELECT id FROM chosenDays");
  return new Set(rows.map((row) => row.id));
}

/** Marks a reminder as placed on a day the user chose. */
export async function markChosenDay(db: SQLiteDatabase, reminderId: string): Promise<void> {
  await db.runAsync("INSERT OR IGNORE INTO chosenDays (id) VALUES (?)", [reminderId]);
}

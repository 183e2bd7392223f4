/**
 * Puts a test's starting data into the app's database file, after the real migrations have made it.
 * This is test glue, so it may write rows directly; values are bound as parameters.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";

import type { UserSeed } from "./factories";
import { fakeDevice } from "./fakeDevice";
import type { ContactRow, NotificationRow } from "@/data/db/types";

export type DatabaseSeed = {
  user?: UserSeed;
  contacts?: ContactRow[];
  /**
   * Reminders as the app leaves them: each row, and its notification waiting on the fake device (not
   * counted in its schedule log).
   */
  reminders?: NotificationRow[];
  /** Ids of challenges to mark completed. */
  completedChallenges?: string[];
  /** Anything else, run last. */
  seed?: (db: SQLiteDatabase) => Promise<void>;
};

const USER_COLUMNS = [
  "tutorialCompleted",
  "notifications",
  "language",
  "xp",
  "successfulReachouts",
  "lastReviewDate",
] as const;

/** Opens the app's database (as the app will), migrates it and writes the seed. */
export async function seedDatabase(seed: DatabaseSeed = {}): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  await writeUser(db, seed.user ?? {});
  for (const contact of seed.contacts ?? []) await Database.saveNewContact(db, contact);
  for (const reminder of seed.reminders ?? []) {
    await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?, ?, ?)", [
      reminder.id,
      reminder.contact,
      reminder.date,
    ]);
    const at = parseReminderDate(reminder.date);
    if (at) {
      fakeDevice.state.scheduled.set(reminder.id, {
        id: reminder.id,
        title: "",
        body: "",
        data: { contactId: reminder.contact },
        date: at,
        channelId: "tavelund_channel",
      });
    }
  }
  for (const id of seed.completedChallenges ?? []) {
    await db.runAsync("UPDATE challenges SET completed = 1 WHERE id = ?", [id]);
  }
  await seed.seed?.(db);
  return db;
}

async function writeUser(db: SQLiteDatabase, user: UserSeed): Promise<void> {
  for (const column of USER_COLUMNS) {
    const value = user[column];
    if (value === undefined) continue;
    const bound = typeof value === "boolean" ? Number(value) : value;
    // The column name comes from the fixed list above, never from the test's data.
    await db.runAsync(`UPDATE userState SET ${column} = ? WHERE id = 1`, [bound]);
  }
}

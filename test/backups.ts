/**
 * Fixtures for backup tests: a valid backup document built from a few choices, and a snapshot of every
 * table of a database, so a test can say "nothing changed" in one comparison.
 */
import { addDays } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import { STRINGS } from "@/constants/strings";

import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  type Backup,
  type BackupContact,
} from "@/data/backup/document";
import { formatReminderDate } from "@/data/db/reminderDate";
import { CHALLENGE_IDS } from "@/data/db/schema";
import * as Reminders from "@/data/engine/reminders";

import { withDataBed, type DataBed } from "./dataBed";

/**
 * The backup suites' bed: the data bed at `now`, holding the phone's own contact "old" (weekly, planned),
 * with the English texts, put back after each test.
 */
export function withBackupBed(now: Date, seed: number, take: (bed: DataBed) => void): void {
  let db: SQLiteDatabase;
  withDataBed({ now, seed, contacts: [{ id: "old", interval: "1xW" }] }, (bed) => {
    db = bed.db;
    take(bed);
  });
  beforeEach(async () => {
    await Reminders.createNotificationsIfNeeded(db, "old", "1xW");
    STRINGS.locale = "en";
  });
  afterEach(() => {
    STRINGS.locale = "en";
  });
}

/**
 * A backup of three contacts (each with a reminder), 340 XP, one completed challenge and two reach-outs
 * in the history (Anna's).
 */
export function aBackup(overrides: Partial<Backup> = {}, now = new Date()): Backup {
  const contacts: BackupContact[] = [
    { id: "anna", firstName: "Anna", lastName: "Berg", interval: "1xW" },
    { id: "bo", firstName: "Bo", lastName: "", interval: "2xM" },
    { id: "cem", firstName: "Cem", lastName: "Yıldız", interval: "3xM" },
  ];
  const at = (days: number, hours: number) => {
    const day = addDays(now, days);
    day.setHours(hours, 15, 0, 0);
    return formatReminderDate(day);
  };
  return {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: "1.0.0",
    exportedAt: now.toISOString(),
    user: { xp: 340, successfulReachouts: 12, lastReviewDate: "2026-01-05T10:20:30.000Z", language: "en" },
    contacts,
    challenges: CHALLENGE_IDS.map((id) => ({ id, completed: id === "reachouts10" })),
    reminders: [
      { contact: "anna", date: at(2, 12) },
      { contact: "bo", date: at(5, 11) },
      { contact: "cem", date: at(9, 13) },
    ],
    history: [
      { contact: "anna", instant: "2026-01-04T09:30:00.000Z", kind: "call" },
      { contact: "anna", instant: "2026-02-11T17:05:00.000Z", kind: "elsewhere" },
    ],
    ...overrides,
  };
}

/** The backup as a parsed JSON tree, for tests that damage one field. */
export function backupTree(backup: Backup = aBackup()): Record<string, unknown> {
  return JSON.parse(JSON.stringify(backup));
}

export type TableSnapshot = Record<
  "userState" | "contacts" | "notifications" | "challenges" | "reachouts",
  unknown[]
>;

/** Every row of every table, in a fixed order. */
export async function snapshotTables(db: SQLiteDatabase): Promise<TableSnapshot> {
  return {
    userState: await db.getAllAsync("SELECT * FROM userState ORDER BY id"),
    contacts: await db.getAllAsync("SELECT * FROM contacts ORDER BY id"),
    notifications: await db.getAllAsync("SELECT * FROM notifications ORDER BY id"),
    challenges: await db.getAllAsync("SELECT * FROM challenges ORDER BY id"),
    reachouts: await db.getAllAsync("SELECT * FROM reachouts ORDER BY id"),
  };
}

/**
 * The backup document: everything the user has built up in the app, as one JSON file they can keep and
 * bring to another device. `buildBackup` reads it from the database; `check.ts` reads a file back.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import {
  MAX_TALLY,
  type IntervalCode,
  type LanguageCode,
  type PeoplePerDay,
  type ReminderHours,
} from "@/constants/Config";
import { contactOf, PERSON_COLUMNS_SQL } from "@/data/db/contactColumns";
import { planRulesOf } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import type {
  ChallengeRow,
  ContactRow,
  NotificationRow,
  ReachoutKind,
  ReachoutRow,
  UserStateRow,
} from "@/data/db/types";
import { appLanguageFor } from "@/utils/appLanguage";

export const BACKUP_FORMAT = "tavelund-backup";
/** Raised whenever the document's shape changes; a file of a higher version is refused. */
export const BACKUP_FORMAT_VERSION = 2;
export const BACKUP_MIME_TYPE = "application/json";
export { MAX_TEXT_LENGTH } from "@/constants/Config";
/**
 * The longest file taken in, in characters. The export is compact: 75,000 contacts with ids as long as a
 * phone's (50 characters) and everyday names take about 10.4 million (13.6 million pretty-printed), and
 * the reminders add a few thousand at most (one a day). This leaves room for three times as many, while
 * a file that is no backup cannot make the app read hundreds of megabytes. The export refuses to write a
 * longer file, so every file the app writes is one it can read back.
 */
export const MAX_BACKUP_LENGTH = 32_000_000;

/** A contact's person columns (see `CONTACT_COLUMNS`), with an interval the app knows. */
export type BackupContact = Omit<ContactRow, "interval"> & { interval: IntervalCode };
export type BackupReminder = { contact: string; date: string };
export type BackupChallenge = { id: string; completed: boolean };
/** One counted reach-out; `instant` is ISO 8601 in UTC. */
export type BackupReachout = { contact: string; instant: string; kind: ReachoutKind };
export type BackupUser = {
  xp: number;
  successfulReachouts: number;
  /** ISO 8601 in UTC, as the review prompt stores it. */
  lastReviewDate: string | null;
  /** One of the app's seven codes; null keeps the language in use. */
  language: LanguageCode | null;
  /** How many people a day; absent in files of earlier versions, which read as 1. */
  peoplePerDay?: PeoplePerDay;
  /** When in the day reminders fire; absent in files of earlier versions, which read as "usage". */
  reminderHours?: ReminderHours;
};

export type Backup = {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  appVersion: string | null;
  /** ISO 8601 in UTC. */
  exportedAt: string;
  user: BackupUser;
  contacts: BackupContact[];
  challenges: BackupChallenge[];
  /** Future reminders only, with their stored date texts. */
  reminders: BackupReminder[];
  /** Every counted reach-out, oldest first (format version 2; a version-1 file has none). */
  history: BackupReachout[];
};

export type BackupErrorKind =
  | "notBackup"
  | "tooLarge"
  | "truncated"
  | "newerFormat"
  | "wrongType"
  | "unknownInterval"
  | "duplicateId"
  | "textTooLong"
  | "unreadableDate"
  | "unknownContact"
  | "unknownKind"
  | "unknownHistoryContact";

/** Why a file is refused; `path` names the field (never its value, which may be a person's name). */
export type BackupError = { kind: BackupErrorKind; path?: string };

export type BackupParseResult = { ok: true; backup: Backup } | { ok: false; error: BackupError };

/** A stored tally as a backup holds it: a whole number from 0 to the ceiling, whatever an old row says. */
function withinTally(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value)
    ? Math.min(MAX_TALLY, Math.max(0, Math.trunc(value)))
    : 0;
}

/** The backup of what the database holds now. Reminders of past instants and of unknown contacts stay behind. */
export async function buildBackup(
  db: SQLiteDatabase,
  appVersion: string | null,
  now = new Date(),
): Promise<Backup> {
  const user = await db.getFirstAsync<UserStateRow>("SELECT * FROM userState");
  const contacts = (await db.getAllAsync<object>(`SELECT ${PERSON_COLUMNS_SQL} FROM contacts`)).map(
    contactOf,
  );
  const challenges = await db.getAllAsync<Pick<ChallengeRow, "id" | "completed">>(
    "SELECT id, completed FROM challenges ORDER BY target ASC",
  );
  const reminders = await db.getAllAsync<NotificationRow>("SELECT * FROM notifications");
  const history = await db.getAllAsync<ReachoutRow>("SELECT * FROM reachouts ORDER BY instant, id");
  const known = new Set(contacts.map((contact) => contact.id));
  const rules = planRulesOf(user?.peoplePerDay, user?.reminderHours);
  return {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion,
    exportedAt: now.toISOString(),
    user: {
      xp: withinTally(user?.xp),
      successfulReachouts: withinTally(user?.successfulReachouts),
      lastReviewDate: user?.lastReviewDate || null,
      // Only one of the app's codes travels; a device code it has no table for stays behind.
      language: appLanguageFor(user?.language) ?? null,
      peoplePerDay: rules.cap,
      reminderHours: rules.hours,
    },
    contacts: contacts.map((contact) => ({
      ...contact,
      firstName: contact.firstName ?? "",
      lastName: contact.lastName ?? "",
      interval: contact.interval as IntervalCode,
    })),
    challenges: challenges.map((challenge) => ({
      id: challenge.id,
      completed: Boolean(challenge.completed),
    })),
    reminders: reminders
      .filter((row) => known.has(row.contact))
      .filter((row) => (parseReminderDate(row.date)?.getTime() ?? -Infinity) > now.getTime())
      .map((row) => ({ contact: row.contact, date: row.date })),
    history: history
      .filter((row) => known.has(row.contact))
      .map((row) => ({ contact: row.contact, instant: row.instant, kind: row.kind })),
  };
}

/** Compact JSON: a large contact list must stay within what the import takes in. */
export function serializeBackup(backup: Backup): string {
  return `${JSON.stringify(backup)}\n`;
}

/** "tavelund-backup-YYYY-MM-DD.json", on the local calendar day. */
export function backupFileName(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `tavelund-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

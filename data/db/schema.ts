/**
 * The database's schema and its migrations. Kept apart from the record operations so that the browser
 * can bring the file up to date from the app's small first script, before the rest has loaded.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { DATABASE_VERSION, XP_LEVELS } from "@/constants/Config";
import { device } from "@/platform/device";
import { startLanguageFor } from "@/utils/appLanguage";
import { log } from "@/utils/log";

const MIGRATION_1 = `
CREATE TABLE IF NOT EXISTS userState (
  id INTEGER PRIMARY KEY NOT NULL,
  tutorialCompleted INTEGER,
  notifications INTEGER,
  language TEXT,
  xp INTEGER DEFAULT 0
);
CREATE TABLE IF NOT EXISTS contacts (
  id TEXT PRIMARY KEY NOT NULL,
  firstName TEXT,
  lastName TEXT,
  interval TEXT
);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY NOT NULL,
  contact TEXT,
  date TEXT
);
INSERT INTO userState (language, xp) VALUES (?, ?);
PRAGMA user_version = 1;
`;

const MIGRATION_2 = `
ALTER TABLE userState ADD COLUMN successfulReachouts INTEGER DEFAULT 0;
ALTER TABLE userState ADD COLUMN lastReviewDate TEXT DEFAULT NULL;
CREATE TABLE IF NOT EXISTS challenges (
  id TEXT PRIMARY KEY NOT NULL,
  completed INTEGER DEFAULT 0,
  xp INTEGER DEFAULT 0,
  type TEXT NOT NULL,
  target INTEGER DEFAULT 0,
  titleKey TEXT
);
INSERT INTO challenges (id, xp, type, target, titleKey) VALUES
  ('contacts10', 100, 'contacts', 10, 'challengeTitle_contacts10'),
  ('reachouts10', 100, 'reachouts', 10, 'challengeTitle_reachouts10'),
  ('reachouts25', 200, 'reachouts', 25, 'challengeTitle_reachouts25'),
  ('reachouts50', 300, 'reachouts', 50, 'challengeTitle_reachouts50'),
  ('reachouts100', 500, 'reachouts', 100, 'challengeTitle_reachouts100'),
  ('reachouts150', 750, 'reachouts', 150, 'challengeTitle_reachouts150'),
  ('reachouts200', 1000, 'reachouts', 200, 'challengeTitle_reachouts200');
PRAGMA user_version = 2;
`;

const MIGRATION_3 = `
ALTER TABLE contacts ADD COLUMN waitingSince TEXT DEFAULT NULL;
PRAGMA user_version = 3;
`;

// AUTOINCREMENT: an id is never handed out twice, so a removal's Undo can put its rows back under their
// own ids while other reach-outs are logged meanwhile.
const MIGRATION_4 = `
CREATE TABLE IF NOT EXISTS reachouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  contact TEXT NOT NULL,
  instant TEXT NOT NULL,
  kind TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reachouts_by_contact ON reachouts (contact, instant);
ALTER TABLE userState ADD COLUMN contactOrder TEXT DEFAULT NULL;
PRAGMA user_version = 4;
`;

type Statement = { sql: string; params?: (string | number)[] };

/** Runs a migration's script in one transaction, so a failing statement leaves the file as it was. */
async function runAtomically(db: SQLiteDatabase, statements: Statement[]) {
  await db.withTransactionAsync(async () => {
    for (const { sql, params } of statements) {
      if (params) await db.runAsync(sql, params);
      else await db.execAsync(sql);
    }
  });
}

function splitScript(script: string): string[] {
  return script
    .split(";")
    .map((statement) => statement.trim())
    .filter(Boolean);
}

/**
 * A file written by a newer version of the app. Its schema is unknown here, so the app must not write to
 * it: the start-up tells the user instead, and the file stays as it is for the newer app.
 */
export class DatabaseFromNewerVersionError extends Error {
  constructor(readonly version: number) {
    super(`The database is at version ${version}; this app knows versions up to ${DATABASE_VERSION}`);
    this.name = "DatabaseFromNewerVersionError";
  }
}

/**
 * Brings the database to the current schema version. Runs on the connection the app then shares. All the
 * migrations a file needs run in one transaction: every commit writes to the file store, and in the
 * browser each one holds up the first screen. It stays all or nothing, so a failure still leaves the
 * file as it was and the next launch starts over.
 */
export async function setup(db: SQLiteDatabase): Promise<void> {
  log("Database.setup()");
  const row = await db.getFirstAsync<{ user_version?: number }>("PRAGMA user_version");
  const version = row?.user_version ?? 0;
  if (version > DATABASE_VERSION) throw new DatabaseFromNewerVersionError(version);
  if (version === DATABASE_VERSION) {
    log("|- No migration needed");
    return;
  }
  if (version === 0) await setJournalMode(db);
  const statements: Statement[] = [];
  for (let next = version + 1; next <= DATABASE_VERSION; next++) {
    log(`|- Migration ${next} needed`);
    statements.push(...MIGRATIONS[next - 1]());
  }
  await runAtomically(db, statements);
}

/** The journal mode cannot change inside a transaction, so it goes first; it persists in the file. */
async function setJournalMode(db: SQLiteDatabase): Promise<void> {
  await db.execAsync("PRAGMA journal_mode = 'wal'");
}

function migration1Statements(): Statement[] {
  log("Database.dbVersion1()");
  const language = startLanguageFor(device.getLocales());
  return splitScript(MIGRATION_1).map((sql) =>
    sql.startsWith("INSERT INTO userState") ? { sql, params: [language, XP_LEVELS.START_XP] } : { sql },
  );
}

function migration2Statements(): Statement[] {
  log("Database.dbVersion2()");
  return splitScript(MIGRATION_2).map((sql) => ({ sql }));
}

/** Migration 3: what the top-up needs to plan those who waited longest first. */
function migration3Statements(): Statement[] {
  log("Database.dbVersion3()");
  return splitScript(MIGRATION_3).map((sql) => ({ sql }));
}

/** Migration 4: the history of reach-outs, and the order the contact list is shown in. */
function migration4Statements(): Statement[] {
  log("Database.dbVersion4()");
  return splitScript(MIGRATION_4).map((sql) => ({ sql }));
}

/** The statements of each migration, in order: the one at index i brings version i to i + 1. */
const MIGRATIONS = [migration1Statements, migration2Statements, migration3Statements, migration4Statements];

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion1(db: SQLiteDatabase): Promise<void> {
  await setJournalMode(db);
  await runAtomically(db, migration1Statements());
}

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion2(db: SQLiteDatabase): Promise<void> {
  await runAtomically(db, migration2Statements());
}

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion3(db: SQLiteDatabase): Promise<void> {
  await runAtomically(db, migration3Statements());
}

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion4(db: SQLiteDatabase): Promise<void> {
  await runAtomically(db, migration4Statements());
}

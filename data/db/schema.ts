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

const MIGRATION_5 = `
ALTER TABLE userState ADD COLUMN peoplePerDay INTEGER DEFAULT 1;
ALTER TABLE userState ADD COLUMN reminderHours TEXT DEFAULT 'usage';
ALTER TABLE userState ADD COLUMN keptPeoplePerDay INTEGER DEFAULT NULL;
ALTER TABLE userState ADD COLUMN keptThrough TEXT DEFAULT NULL;
PRAGMA user_version = 5;
`;

// When each contact was added, for telling how long one never reached has waited (the contacts there are
// count from the day this version arrives); and the ids of the reminders whose day the user chose.
const MIGRATION_6 = `
CREATE TABLE IF NOT EXISTS contactAdded (contact TEXT PRIMARY KEY NOT NULL, instant TEXT NOT NULL);
INSERT OR IGNORE INTO contactAdded (contact, instant) SELECT id, ? FROM contacts;
CREATE TABLE IF NOT EXISTS chosenDays (id TEXT PRIMARY KEY NOT NULL);
PRAGMA user_version = 6;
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
  // A damaged file is found before anything writes to it, and left as it is.
  if (version > 0) await checkIntact(db, version);
  if (version === DATABASE_VERSION) {
    log("|- No migration needed");
  } else {
    if (version === 0) await setJournalMode(db);
    const statements: Statement[] = [];
    for (let next = version + 1; next <= DATABASE_VERSION; next++) {
      log(`|- Migration ${next} needed`);
      statements.push(...MIGRATIONS[next - 1]());
    }
    await runAtomically(db, statements);
  }
  await ensureUserRow(db);
}

/**
 * A file the app cannot trust: SQLite's own check of its pages failed, or tables its schema version
 * promises are missing. The start-up shows the database-error screen and leaves the file untouched.
 */
class DatabaseDamagedError extends Error {
  constructor(readonly problem: string) {
    super(`The database file is damaged: ${problem}`);
    this.name = "DatabaseDamagedError";
  }
}

/** The tables each schema version has, from the version that created them on. */
const TABLES_SINCE = [
  { version: 1, tables: ["userState", "contacts", "notifications"] },
  { version: 2, tables: ["challenges"] },
  { version: 4, tables: ["reachouts"] },
] as const;

/** `PRAGMA quick_check` (the pages and their structure) and the tables of the file's version. */
async function checkIntact(db: SQLiteDatabase, version: number): Promise<void> {
  let verdicts: { quick_check?: unknown }[];
  try {
    verdicts = await db.getAllAsync<{ quick_check?: unknown }>("PRAGMA quick_check");
  } catch (error) {
    // The check only reads: when it cannot even run, SQLite found the file malformed (SQLITE_CORRUPT,
    // SQLITE_NOTADB; the browser's library reports these only as a failed statement).
    throw new DatabaseDamagedError(`quick_check could not run: ${String(error)}`);
  }
  if (verdicts.length !== 1 || verdicts[0]?.quick_check !== "ok") {
    throw new DatabaseDamagedError(`quick_check found ${verdicts.length} problem(s)`);
  }
  const present = new Set(
    (await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map(
      ({ name }) => name,
    ),
  );
  const missing = TABLES_SINCE.filter((step) => step.version <= version)
    .flatMap((step) => step.tables)
    .filter((table) => !present.has(table));
  if (missing.length > 0) throw new DatabaseDamagedError(`missing tables: ${missing.join(", ")}`);
}

/**
 * The one user-state row, made again when it is missing and nothing else is touched. A file that holds
 * contacts belongs to someone who finished the tutorial (it ends with the first contact), so the row
 * says so, and the data is not hidden behind the tutorial again.
 */
async function ensureUserRow(db: SQLiteDatabase): Promise<void> {
  if (await db.getFirstAsync("SELECT id FROM userState WHERE id = 1")) return;
  const contacts = await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM contacts");
  const finished = (contacts?.n ?? 0) > 0 ? 1 : null;
  log("|- The user row was missing; it is made again");
  await db.runAsync(
    "INSERT INTO userState (id, tutorialCompleted, notifications, language, xp) VALUES (1, ?, ?, ?, ?)",
    [finished, finished, startLanguageFor(device.getLocales()), XP_LEVELS.START_XP],
  );
}

/**
 * The provider's set-up: on a failure the connection is closed again, so that nothing holds the file
 * while the error screen shows, and a restore from a backup may replace it.
 */
export async function setupOrClose(db: SQLiteDatabase): Promise<void> {
  try {
    await setup(db);
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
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

/**
 * Migration 5: the user's own calendar rules, how many people a day and at what hours; and, after the
 * number was lowered, the higher one the days already planned (up to `keptThrough`) may keep.
 */
function migration5Statements(): Statement[] {
  log("Database.dbVersion5()");
  return splitScript(MIGRATION_5).map((sql) => ({ sql }));
}

/** Migration 6: the day each contact was added, and the reminders placed on a day the user chose. */
function migration6Statements(): Statement[] {
  log("Database.dbVersion6()");
  const now = new Date().toISOString();
  return splitScript(MIGRATION_6).map((sql) => (sql.startsWith("INSERT") ? { sql, params: [now] } : { sql }));
}

/** The statements of each migration, in order: the one at index i brings version i to i + 1. */
const MIGRATIONS = [
  migration1Statements,
  migration2Statements,
  migration3Statements,
  migration4Statements,
  migration5Statements,
  migration6Statements,
];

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

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion5(db: SQLiteDatabase): Promise<void> {
  await runAtomically(db, migration5Statements());
}

/** @public Part of the `Database` interface; only `setup` calls it. */
export async function dbVersion6(db: SQLiteDatabase): Promise<void> {
  await runAtomically(db, migration6Statements());
}

/**
 * The database's schema and its migrations. Kept apart from the record operations so that the browser
 * can bring the file up to date from the app's small first script, before the rest has loaded.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_LEVELS } from "@/constants/Config";
import { device } from "@/platform/device";
import { startLanguageFor } from "@/utils/appLanguage";
import { log } from "@/utils/log";

/** The challenges the app knows, as migration 2 seeds them (in this order; `completed` starts at 0). */
const CHALLENGES = [
  { id: "contacts10", xp: 100, type: "contacts", target: 10, titleKey: "challengeTitle_contacts10" },
  { id: "reachouts10", xp: 100, type: "reachouts", target: 10, titleKey: "challengeTitle_reachouts10" },
  { id: "reachouts25", xp: 200, type: "reachouts", target: 25, titleKey: "challengeTitle_reachouts25" },
  { id: "reachouts50", xp: 300, type: "reachouts", target: 50, titleKey: "challengeTitle_reachouts50" },
  { id: "reachouts100", xp: 500, type: "reachouts", target: 100, titleKey: "challengeTitle_reachouts100" },
  { id: "reachouts150", xp: 750, type: "reachouts", target: 150, titleKey: "challengeTitle_reachouts150" },
  { id: "reachouts200", xp: 1000, type: "reachouts", target: 200, titleKey: "challengeTitle_reachouts200" },
] as const;

export const CHALLENGE_IDS: readonly string[] = CHALLENGES.map(({ id }) => id);

type Statement = { sql: string; params?: (string | number)[] };

type Migration = {
  /** The schema version the file is at once this migration has run. */
  version: number;
  /** The tables it creates: a file at this version or later that lacks one is damaged. */
  creates: readonly string[];
  /** Its statements, in order; each ends with `PRAGMA user_version` set to `version`. */
  script: string;
  /** The bound values of a statement, found by how it begins (the seed row's values come from the device). */
  params?: (sql: string) => (string | number)[] | undefined;
};

/**
 * Every schema version and how a file gets there from the one before, in order. The list is the schema's
 * history: a change to the schema is a new entry at the end, never an edit of an earlier one.
 */
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    creates: ["userState", "contacts", "notifications"],
    script: `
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
`,
    params: (sql) =>
      sql.startsWith("INSERT INTO userState")
        ? [startLanguageFor(device.getLocales()), XP_LEVELS.START_XP]
        : undefined,
  },
  {
    version: 2,
    creates: ["challenges"],
    script: `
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
${CHALLENGES.map((c) => `  ('${c.id}', ${c.xp}, '${c.type}', ${c.target}, '${c.titleKey}')`).join(",\n")};
PRAGMA user_version = 2;
`,
  },
  {
    // What the top-up needs to plan those who waited longest first.
    version: 3,
    creates: [],
    script: `
ALTER TABLE contacts ADD COLUMN waitingSince TEXT DEFAULT NULL;
PRAGMA user_version = 3;
`,
  },
  {
    // The history of reach-outs, and the order the contact list is shown in. AUTOINCREMENT: an id is
    // never handed out twice, so a removal's Undo can put its rows back under their own ids while other
    // reach-outs are logged meanwhile.
    version: 4,
    creates: ["reachouts"],
    script: `
CREATE TABLE IF NOT EXISTS reachouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  contact TEXT NOT NULL,
  instant TEXT NOT NULL,
  kind TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reachouts_by_contact ON reachouts (contact, instant);
ALTER TABLE userState ADD COLUMN contactOrder TEXT DEFAULT NULL;
PRAGMA user_version = 4;
`,
  },
  {
    // The user's own calendar rules, how many people a day and at what hours; and, after the number was
    // lowered, the higher one the days already planned (up to `keptThrough`) may keep.
    version: 5,
    creates: [],
    script: `
ALTER TABLE userState ADD COLUMN peoplePerDay INTEGER DEFAULT 1;
ALTER TABLE userState ADD COLUMN reminderHours TEXT DEFAULT 'usage';
ALTER TABLE userState ADD COLUMN keptPeoplePerDay INTEGER DEFAULT NULL;
ALTER TABLE userState ADD COLUMN keptThrough TEXT DEFAULT NULL;
PRAGMA user_version = 5;
`,
  },
  {
    // When each contact was added, for telling how long one never reached has waited (the contacts there
    // are count from the day this version arrives); and the ids of the reminders whose day the user chose.
    version: 6,
    creates: ["contactAdded", "chosenDays"],
    script: `
CREATE TABLE IF NOT EXISTS contactAdded (contact TEXT PRIMARY KEY NOT NULL, instant TEXT NOT NULL);
INSERT OR IGNORE INTO contactAdded (contact, instant) SELECT id, ? FROM contacts;
CREATE TABLE IF NOT EXISTS chosenDays (id TEXT PRIMARY KEY NOT NULL);
PRAGMA user_version = 6;
`,
    params: (sql) =>
      sql.startsWith("INSERT OR IGNORE INTO contactAdded") ? [new Date().toISOString()] : undefined,
  },
  {
    // A few lines the user keeps about each person.
    version: 7,
    creates: [],
    script: `
ALTER TABLE contacts ADD COLUMN notes TEXT NOT NULL DEFAULT '';
PRAGMA user_version = 7;
`,
  },
];

/** The schema version this app writes: the last migration's. */
export const DATABASE_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** A migration's statements, with its entry log line. */
function statementsOf(migration: Migration): Statement[] {
  log(`Database.dbVersion${migration.version}()`);
  return splitScript(migration.script).map((sql) => {
    const params = migration.params?.(sql);
    return params ? { sql, params } : { sql };
  });
}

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
    for (const migration of MIGRATIONS.filter((step) => step.version > version)) {
      log(`|- Migration ${migration.version} needed`);
      statements.push(...statementsOf(migration));
    }
    await runAtomically(db, statements);
  }
  await ensureUserRow(db);
}

/**
 * The launch's setup, on the connection the app then uses. A file already at the current version, with
 * its user row, is ready to read at once: its check (quick_check and the tables) is left to `check`, which
 * the launch runs once its first reads are done. A new file, one that needs a migration or lacks its user
 * row gets `setup` in full, its check before anything is written.
 */
export async function prepareForLaunch(db: SQLiteDatabase): Promise<{ check: () => Promise<void> }> {
  const row = await db.getFirstAsync<{ user_version?: number }>("PRAGMA user_version");
  const version = row?.user_version ?? 0;
  // A user row that cannot even be read leaves the verdict to the full setup's check.
  const userRow =
    version === DATABASE_VERSION
      ? await db.getFirstAsync("SELECT id FROM userState WHERE id = 1").catch(() => null)
      : null;
  if (!userRow) {
    await setup(db);
    return { check: () => Promise.resolve() };
  }
  log("Database.setup()");
  log("|- No migration needed");
  let checking: Promise<void> | undefined;
  return { check: () => (checking ??= checkIntact(db, DATABASE_VERSION)) };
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
  const missing = MIGRATIONS.filter((migration) => migration.version <= version)
    .flatMap((migration) => migration.creates)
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

function migrationOf(version: number): Migration {
  const migration = MIGRATIONS.find((step) => step.version === version);
  if (!migration) throw new Error(`No migration to version ${version}`);
  return migration;
}

/** Runs one migration on its own, the first one after the journal mode; `setup` runs them together. */
async function runMigration(db: SQLiteDatabase, version: number): Promise<void> {
  if (version === 1) await setJournalMode(db);
  await runAtomically(db, statementsOf(migrationOf(version)));
}

/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion1 = (db: SQLiteDatabase) => runMigration(db, 1);
/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion2 = (db: SQLiteDatabase) => runMigration(db, 2);
/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion3 = (db: SQLiteDatabase) => runMigration(db, 3);
/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion4 = (db: SQLiteDatabase) => runMigration(db, 4);
/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion5 = (db: SQLiteDatabase) => runMigration(db, 5);
/** @public Part of the `Database` interface; only `setup` calls it. */
export const dbVersion6 = (db: SQLiteDatabase) => runMigration(db, 6);

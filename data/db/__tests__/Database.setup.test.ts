/*
 * Runs the database setup on files in different starting states: new, left by an earlier schema,
 * already current, from a newer app, or not a database at all. The writers for old files build on
 * one another, each running the one before, adding its own schema changes and raising
 * user_version, the number by which setup picks its migrations. The tests then compare the log
 * with what a second, direct connection reads from the file. For failures they break one
 * statement, expect the file still at its starting version, and run setup again.
 */
import BetterSqlite3 from "better-sqlite3";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import { DATABASE_VERSION } from "@/data/db/schema";
import * as Database from "@/data/db/Database";
import { failNextStatement, testDatabasePath } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { clearLogs, logLines } from "@/test/logs";

/**
 * Only opens the file. Each test calls setup itself, so it can prepare the file, the log or a
 * failure first.
 */
const open = () => openDatabaseAsync(DATABASE_NAME) as unknown as Promise<SQLiteDatabase>;

/** Reads the file directly, beside the app's own connection. */
function inspect<T>(read: (raw: BetterSqlite3.Database) => T): T {
  // Read-only, so that looking at the file cannot change what a later comparison sees.
  const raw = new BetterSqlite3(testDatabasePath(DATABASE_NAME), { readonly: true });
  try {
    return read(raw);
  } finally {
    // Many callbacks hold expectations, which throw when they fail; the connection is closed in
    // that case too.
    raw.close();
  }
}

/**
 * Each entry is id, XP, type and target, in the order the rows are expected back from the table.
 * The flag and the title key are added where they are compared.
 */
const SEEDED_CHALLENGES = [
  ["contacts10", 100, "contacts", 10],
  ["reachouts10", 100, "reachouts", 10],
  ["reachouts25", 200, "reachouts", 25],
  ["reachouts50", 300, "reachouts", 50],
  ["reachouts100", 500, "reachouts", 100],
  ["reachouts150", 750, "reachouts", 150],
  ["reachouts200", 1000, "reachouts", 200],
];

/** Runs `sql` on the file directly, beside the app's own connection, as another app version would have. */
function writeToFile(sql: string) {
  // Opening creates the file if there is none, which is how the version-1 writer starts from
  // nothing.
  const raw = new BetterSqlite3(testDatabasePath(DATABASE_NAME));
  raw.exec(sql);
  raw.close();
}

/** A file as the first released schema left it, holding a user's data. */
function writeVersion1File() {
  // The user row is inserted without an id, and SQLite gives the first row of an integer primary
  // key the id 1, the one the record operations update. The version number makes setup skip
  // migration 1 and begin with 2.
  writeToFile(`
    PRAGMA journal_mode = 'wal';
    CREATE TABLE userState (id INTEGER PRIMARY KEY NOT NULL, tutorialCompleted INTEGER, notifications INTEGER, language TEXT, xp INTEGER DEFAULT 0);
    CREATE TABLE contacts (id TEXT PRIMARY KEY NOT NULL, firstName TEXT, lastName TEXT, interval TEXT);
    CREATE TABLE notifications (id TEXT PRIMARY KEY NOT NULL, contact TEXT, date TEXT);
    INSERT INTO userState (tutorialCompleted, notifications, language, xp) VALUES (1, 1, 'de', 135);
    INSERT INTO contacts VALUES ('c1', 'Anna', 'Berg', '1xW'), ('c2', 'Bo', '', '2xM');
    INSERT INTO notifications VALUES ('n1', 'c1', 'Thu Jan 07 2027 12:00:00 GMT+0100 (Central European Standard Time)');
    PRAGMA user_version = 1;
  `);
}

/** A file as the second schema left it: the first one's data, reach-outs, a review date, a completed challenge. */
function writeVersion2File() {
  // Holds one challenge instead of seven, and a completed one, so seeding the challenges a second
  // time or resetting the flag would show up in the tests.
  writeVersion1File();
  writeToFile(`
    ALTER TABLE userState ADD COLUMN successfulReachouts INTEGER DEFAULT 0;
    ALTER TABLE userState ADD COLUMN lastReviewDate TEXT DEFAULT NULL;
    UPDATE userState SET successfulReachouts = 12, lastReviewDate = '2026-11-02T10:00:00.000Z';
    CREATE TABLE challenges (id TEXT PRIMARY KEY NOT NULL, completed INTEGER DEFAULT 0, xp INTEGER DEFAULT 0, type TEXT NOT NULL, target INTEGER DEFAULT 0, titleKey TEXT);
    INSERT INTO challenges (id, completed, xp, type, target, titleKey) VALUES ('reachouts10', 1, 100, 'reachouts', 10, 'challengeTitle_reachouts10');
    PRAGMA user_version = 2;
  `);
}

/** A file as the third schema left it: the second one's data, with a contact waiting for a free day. */
function writeVersion3File() {
  // Only c2 gets a waiting date. Later comparisons thus cover both a set value and a NULL in the
  // new column.
  writeVersion2File();
  writeToFile(`
    ALTER TABLE contacts ADD COLUMN waitingSince TEXT DEFAULT NULL;
    UPDATE contacts SET waitingSince = '2026-12-30T08:00:00.000Z' WHERE id = 'c2';
    PRAGMA user_version = 3;
  `);
}

/** A file as the fourth schema left it: the third one's data, with a reach-out logged. */
function writeVersion4File() {
  // The table and its index make two schema entries whose names begin with "reachouts"; the
  // failure test counts on that number.
  writeVersion3File();
  writeToFile(`
    CREATE TABLE reachouts (id INTEGER PRIMARY KEY AUTOINCREMENT, contact TEXT NOT NULL, instant TEXT NOT NULL, kind TEXT NOT NULL);
    CREATE INDEX reachouts_by_contact ON reachouts (contact, instant);
    ALTER TABLE userState ADD COLUMN contactOrder TEXT DEFAULT NULL;
    INSERT INTO reachouts (contact, instant, kind) VALUES ('c1', '2026-12-29T18:00:00.000Z', 'call');
    UPDATE userState SET contactOrder = 'lastReached';
    PRAGMA user_version = 4;
  `);
}

/** The calendar rules at their defaults, as migration 5 adds them. */
const RULE_COLUMNS = { peoplePerDay: 1, reminderHours: "usage", keptPeoplePerDay: null, keptThrough: null };
/**
 * The values of the user columns added after version 1 for someone with no earlier data in them.
 * They apply to a new file and to a migrated version-1 file alike.
 */
const NEW_USER_COLUMNS = {
  successfulReachouts: 0,
  lastReviewDate: null,
  contactOrder: null,
  ...RULE_COLUMNS,
};

/** Every row of every table of the file, for comparing a file before and after. */
function allRows(raw: BetterSqlite3.Database): Record<string, unknown[]> {
  // SQLite keeps its own table sqlite_sequence once a table uses AUTOINCREMENT, as reachouts does.
  // The name filter leaves it out, so only the app's tables are compared.
  const tables = raw
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  // A table name cannot be a bound parameter, so it is quoted into the text; the names come from
  // the file's own schema.
  return Object.fromEntries(tables.map((name) => [name, raw.prepare(`SELECT * FROM "${name}"`).all()]));
}

/** What migration 6 adds: every contact counts as added when it runs; no day chosen by the user yet. */
const ADDED_TODAY = (before: Record<string, unknown[]>) => ({
  contactAdded: (before.contacts as { id: string }[]).map((contact) => ({
    contact: contact.id,
    instant: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  })),
  chosenDays: [],
});

/** The log of a setup that brings a file from `version` to the current one, a migration at a time. */
function migrationLog(version: number): string[] {
  // Starts at the version after the given one. From 4 to 7, for example, it gives the setup line
  // and two lines each for migrations 5, 6 and 7, seven in all.
  const lines = ["Database.setup()"];
  for (let next = version + 1; next <= DATABASE_VERSION; next++) {
    lines.push(`|- Migration ${next} needed`, `Database.dbVersion${next}()`);
  }
  return lines;
}

/**
 * Sets up the file `write` leaves at `version`, checking that it runs each later migration in turn and
 * ends at the current version; hands back every row from before and the open database.
 */
async function setUpFrom(version: number, write: () => void) {
  write();
  // Must be read before setup runs, as the tests compare the migrated rows with these.
  const before = inspect(allRows);
  clearLogs();
  const db = await open();
  await Database.setup(db);

  // Compares the whole log, so a migration that ran again, was left out or came in the wrong order
  // would fail here.
  expect(logLines()).toEqual(migrationLog(version));
  expect(inspect((raw) => raw.pragma("user_version", { simple: true }))).toBe(DATABASE_VERSION);
  return { before, db };
}

describe("Database.setup", () => {
  it("brings a new file to the current version with exactly the seeded rows, in WAL mode", async () => {
    // Set before setup runs, because the user row takes its language from the device at that
    // moment. Only "fr" is stored, without the region.
    fakeDevice.state.locales = [{ languageCode: "fr", languageTag: "fr-CA" }];
    clearLogs();
    const db = await open();
    await Database.setup(db);

    // Checks that these lines occur, not their order, and lets other lines stand between them.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "Database.setup()",
        "|- Migration 1 needed",
        "Database.dbVersion1()",
        "|- Migration 2 needed",
        "Database.dbVersion2()",
        "|- Migration 3 needed",
        "Database.dbVersion3()",
        "|- Migration 4 needed",
        "Database.dbVersion4()",
        "|- Migration 5 needed",
        "Database.dbVersion5()",
        "|- Migration 6 needed",
        "Database.dbVersion6()",
        "|- Migration 7 needed",
        "Database.dbVersion7()",
      ]),
    );
    inspect((raw) => {
      expect(raw.pragma("user_version", { simple: true })).toBe(DATABASE_VERSION);
      expect(raw.pragma("journal_mode", { simple: true })).toBe("wal");
      // A new user starts with 10 XP, and the tutorial and notification columns are NULL, not 0,
      // until the tutorial is completed.
      expect(raw.prepare("SELECT * FROM userState").all()).toEqual([
        { id: 1, tutorialCompleted: null, notifications: null, language: "fr", xp: 10, ...NEW_USER_COLUMNS },
      ]);
      expect(raw.prepare("SELECT COUNT(*) FROM reachouts").pluck().get()).toBe(0);
      // Rows are read as arrays in the order of the selected columns, to match the entries of the
      // seed list with the 0 for "not completed" and the title key added.
      expect(
        raw.prepare("SELECT id, xp, type, target, completed, titleKey FROM challenges").raw().all(),
      ).toEqual(
        SEEDED_CHALLENGES.map(([id, xp, type, target]) => [id, xp, type, target, 0, `challengeTitle_${id}`]),
      );
      expect(raw.prepare("SELECT COUNT(*) FROM contacts").pluck().get()).toBe(0);
      expect(raw.prepare("SELECT COUNT(*) FROM notifications").pluck().get()).toBe(0);
    });
  });

  // A code the app has no texts for is kept as it is, while a missing code or an empty list
  // becomes "en". Japanese is stored under the app's own "jp", and a Chinese variant is cut down
  // to "zh".
  it.each([
    ["a language the app has no table for", [{ languageCode: "sv", languageTag: "sv-SE" }], "sv"],
    ["no language code", [{ languageCode: null, languageTag: "und" }], "en"],
    ["no locales at all", [], "en"],
    ["a Japanese device, in the app's code", [{ languageCode: "ja", languageTag: "ja-JP" }], "jp"],
    ["a Chinese variant, as the app's Chinese", [{ languageCode: "zh", languageTag: "zh-Hant-TW" }], "zh"],
  ])("stores the device language: %s", async (_case, locales, expected) => {
    fakeDevice.state.locales = locales;
    const db = await open();
    await Database.setup(db);
    expect((await Database.checkUserState(db))?.language).toBe(expected);
  });

  it("keeps a version-1 user's data and adds the new columns and the challenges", async () => {
    writeVersion1File();
    clearLogs();
    const db = await open();
    await Database.setup(db);

    expect(logLines()).not.toContain("|- Migration 1 needed");
    inspect((raw) => {
      expect(raw.pragma("user_version", { simple: true })).toBe(DATABASE_VERSION);
      expect(raw.prepare("SELECT * FROM userState").all()).toEqual([
        { id: 1, tutorialCompleted: 1, notifications: 1, language: "de", xp: 135, ...NEW_USER_COLUMNS },
      ]);
      expect(raw.prepare("SELECT id FROM contacts").pluck().all()).toEqual(["c1", "c2"]);
      expect(raw.prepare("SELECT id, contact FROM notifications").raw().all()).toEqual([["n1", "c1"]]);
      // The first schema had no table of challenges, so migration 2 creates it and seeds all
      // seven.
      expect(raw.prepare("SELECT COUNT(*) FROM challenges").pluck().get()).toBe(7);
      expect(raw.prepare("SELECT waitingSince FROM contacts").pluck().all()).toEqual([null, null]);
    });
  });

  // Starting at version 2, migration 2 does not run, so the single completed challenge must still
  // be the only row.
  it("keeps a version-2 user's data and adds only what the top-up and the history need", async () => {
    const { before } = await setUpFrom(2, writeVersion2File);

    inspect((raw) => {
      expect(raw.prepare("SELECT * FROM userState").all()).toEqual(
        (before.userState as object[]).map((row) => ({ ...row, contactOrder: null, ...RULE_COLUMNS })),
      );
      // The two new contact columns start differently: waitingSince as NULL, notes as empty text.
      expect(raw.prepare("SELECT * FROM contacts").all()).toEqual(
        (before.contacts as object[]).map((row) => ({ ...row, waitingSince: null, notes: "" })),
      );
      expect(raw.prepare("SELECT * FROM notifications").all()).toEqual(before.notifications);
      expect(raw.prepare("SELECT * FROM challenges").all()).toEqual(before.challenges);
    });
  });

  it("keeps every row of a version-3 file, the reach-out count included, and adds an empty history", async () => {
    const { before, db } = await setUpFrom(3, writeVersion3File);

    inspect((raw) => {
      const after = allRows(raw);
      // The earlier rows are spread first and the changed tables replace them. As the whole set of
      // tables is compared, an unexpected extra table would fail as well.
      expect(after).toEqual({
        ...before,
        userState: (before.userState as object[]).map((row) => ({
          ...row,
          contactOrder: null,
          ...RULE_COLUMNS,
        })),
        contacts: (before.contacts as object[]).map((row) => ({ ...row, notes: "" })),
        reachouts: [],
        ...ADDED_TODAY(before),
      });
      // The count stays at 12 although the new history is empty: migrating neither recounts it
      // from the history nor invents entries to match.
      expect(after.userState).toEqual([expect.objectContaining({ successfulReachouts: 12, xp: 135 })]);
    });
    // The app reads the kept rows as before: the count, the waiting contact, no last reach-out yet.
    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(12);
  });

  // The history and the order "lastReached" come from the rows read before and are not replaced in
  // the expected value, so losing either would fail the test.
  it("keeps every row of a version-4 file, history and list order included, and adds the calendar rules", async () => {
    const { before } = await setUpFrom(4, writeVersion4File);

    expect(inspect(allRows)).toEqual({
      ...before,
      userState: (before.userState as object[]).map((row) => ({ ...row, ...RULE_COLUMNS })),
      contacts: (before.contacts as object[]).map((row) => ({ ...row, notes: "" })),
      ...ADDED_TODAY(before),
    });
  });

  it("opens a file at the current version without changing it", async () => {
    // The first setup brings the file to the current version; closing it lets the second start
    // from a fresh handle, as on a later launch.
    const first = await open();
    await Database.setup(first);
    await first.closeAsync();
    const before = inspect((raw) => raw.pragma("data_version", { simple: true }));
    const changesBefore = inspect((raw) => raw.prepare("SELECT total_changes()").pluck().get());

    clearLogs();
    const db = await open();
    // The spies must be in place before setup is called. They show that it sends no statement
    // through either of these two methods when the version is already current.
    const spy = jest.spyOn(db, "runAsync");
    const execSpy = jest.spyOn(db, "execAsync");
    await Database.setup(db);

    expect(logLines()).toEqual(["Database.setup()", "|- No migration needed"]);
    expect(spy).not.toHaveBeenCalled();
    expect(execSpy).not.toHaveBeenCalled();
    expect(inspect((raw) => raw.pragma("data_version", { simple: true }))).toBe(before);
    expect(changesBefore).toBe(0);
  });

  // The last value is the version the file starts at and must still have after the failure; 0
  // means no file was written beforehand. The migrations of one setup stand or fall together: when
  // migration 2 fails on a new file, migration 1 is undone too and the version is 0, and a failure
  // in migration 7 takes a version-4 file back to 4, not 6.
  it.each([
    ["migration 1, at the table of reminders", "CREATE TABLE IF NOT EXISTS notifications", 0],
    ["migration 1, at the seed row", "INSERT INTO userState", 0],
    ["a new file's migration 2, at the challenges", "INSERT INTO challenges", 0],
    ["migration 2, at the second new column", "ADD COLUMN lastReviewDate", 1],
    ["migration 2, at the challenges", "INSERT INTO challenges", 1],
    ["migration 3, at its version", "PRAGMA user_version = 3", 2],
    ["migration 4, at the history's index", "CREATE INDEX IF NOT EXISTS reachouts_by_contact", 3],
    ["migration 4, at the list order", "ADD COLUMN contactOrder", 3],
    ["migration 5, at the reminder hours", "ADD COLUMN reminderHours", 4],
    ["migration 7, at the notes column", "ADD COLUMN notes", 4],
  ])(
    "a failure in %s leaves the file as it was, and the next setup completes",
    async (_case, statement, versionLeft) => {
      if (versionLeft === 1) writeVersion1File();
      if (versionLeft === 2) writeVersion2File();
      if (versionLeft === 3) writeVersion3File();
      if (versionLeft === 4) writeVersion4File();
      // Has to strike just once, since the second setup below sends the same statement on the same
      // handle and must succeed.
      failNextStatement(statement, new Error("SQLITE_FULL: database or disk is full"));
      const db = await open();
      await expect(Database.setup(db)).rejects.toThrow("SQLITE_FULL");

      inspect((raw) => {
        expect(raw.pragma("user_version", { simple: true })).toBe(versionLeft);
        const columns = raw.prepare("SELECT name FROM pragma_table_info('userState')").pluck().all();
        // A column may be there only if the starting file had it. Those for people per day and
        // notes are newer than any starting version used here, so they are checked without a
        // condition.
        if (versionLeft < 2) expect(columns).not.toContain("successfulReachouts");
        if (versionLeft < 4) expect(columns).not.toContain("contactOrder");
        expect(columns).not.toContain("peoplePerDay");
        const contactColumns = raw.prepare("SELECT name FROM pragma_table_info('contacts')").pluck().all();
        if (versionLeft < 3) expect(contactColumns).not.toContain("waitingSince");
        expect(contactColumns).not.toContain("notes");
        // Two entries, the table and its index, exist only in a version-4 file. From an older one,
        // a history begun by migration 4 must be gone again.
        expect(
          raw.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name LIKE 'reachouts%'").pluck().get(),
        ).toBe(versionLeft === 4 ? 2 : 0);
        if (versionLeft >= 1) {
          // The 135 XP and two contacts come from the version-1 writer, which the later writers
          // all run first.
          expect(raw.prepare("SELECT xp FROM userState").pluck().all()).toEqual([135]);
          expect(raw.prepare("SELECT COUNT(*) FROM contacts").pluck().get()).toBe(2);
        } else {
          // Without a file to start from, even the table that migration 1 had created must have
          // disappeared.
          expect(
            raw.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'userState'").pluck().get(),
          ).toBe(0);
        }
      });

      // Uses the same handle without reopening it, so the failed run must not leave a transaction
      // open on it.
      await Database.setup(db);
      inspect((raw) => {
        expect(raw.pragma("user_version", { simple: true })).toBe(DATABASE_VERSION);
        // One row shows that the retry did not seed a second user beside the first.
        expect(raw.prepare("SELECT COUNT(*) FROM userState").pluck().get()).toBe(1);
        // Files from version 2 on bring their single challenge and skip migration 2; the others
        // get the seven seeded ones.
        expect(raw.prepare("SELECT COUNT(*) FROM challenges").pluck().get()).toBe(versionLeft >= 2 ? 1 : 7);
      });
    },
  );
});

describe("Database.setup with a file it cannot use", () => {
  // Reads the raw bytes, so a change in the file's header would be noticed as well as one in its
  // rows.
  const fileBytes = () => require("node:fs").readFileSync(testDatabasePath(DATABASE_NAME)) as Buffer;

  it("refuses a file from a newer version of the app and leaves it untouched", async () => {
    writeToFile(
      `CREATE TABLE future (x TEXT); INSERT INTO future VALUES ('keep me'); PRAGMA user_version = ${DATABASE_VERSION + 1};`,
    );
    const before = fileBytes();

    const db = await open();
    // The promise is kept so that its error class and its message can both be checked from a
    // single run of setup.
    const failure = Database.setup(db);
    await expect(failure).rejects.toBeInstanceOf(Database.DatabaseFromNewerVersionError);
    await expect(failure).rejects.toThrow(`version ${DATABASE_VERSION + 1}`);
    // Closed before the bytes are compared, because SQLite may still write to a file when its last
    // connection closes.
    await db.closeAsync();

    expect(fileBytes().equals(before)).toBe(true);
  });

  it("fails on a file that is not a database, without writing to it", async () => {
    // The text must not be empty, since SQLite takes an empty file for a new database. At 7000
    // bytes it is well past the 100-byte header, which it does not match.
    require("node:fs").writeFileSync(
      testDatabasePath(DATABASE_NAME),
      "these are my notes, not a database\n".repeat(200),
    );
    const before = fileBytes();

    const db = await open();
    // The failure is expected from setup and not from opening: SQLite looks at the file's header
    // only when it first reads from it.
    await expect(Database.setup(db)).rejects.toThrow(/not a database/);
    await db.closeAsync();

    expect(fileBytes().equals(before)).toBe(true);
  });
});

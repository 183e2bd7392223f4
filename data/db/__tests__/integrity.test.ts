/**
 * The launch's check of the file: SQLite's quick_check and the schema's tables, before anything writes
 * to it. A damaged file is refused and left byte for byte as it was; a missing user row is made again
 * and nothing else changes.
 */
import BetterSqlite3 from "better-sqlite3";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";
import { readFileSync, writeFileSync } from "node:fs";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { testDatabasePath } from "@/test/expo-sqlite";

/**
 * A function, so the path is looked up at each use instead of once when the module loads.
 */
const FILE = () => testDatabasePath(DATABASE_NAME);

/** A user's file at the current version: the app's own setup, then contacts and reminders. */
async function writeUsersFile(contacts = 300): Promise<void> {
  // Runs the app's own setup first, so the schema matches what the launch expects. The padded
  // names spread 300 contacts over several pages, which gives zeroInnerPage something in the
  // middle of the file to hit.
  const db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  await db.execAsync("UPDATE userState SET tutorialCompleted = 1, notifications = 1, xp = 480 WHERE id = 1");
  for (let i = 0; i < contacts; i++) {
    await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?, ?, ?, '1xW')", [
      `c${i}`,
      `Person ${i} ${"x".repeat(40)}`,
      "Berg",
    ]);
  }
  await db.closeAsync();
  // Everything in the main file, as after a clean close.
  const raw = new BetterSqlite3(FILE());
  raw.pragma("wal_checkpoint(TRUNCATE)");
  raw.close();
}

/**
 * Runs the harm on a separate better-sqlite3 connection, past the app's code. The checkpoint then
 * moves the change from the write-ahead log into the main file, the only file fileBytes reads;
 * left in the log, it could reach the main file later and upset the byte comparison.
 */
function damage(how: (raw: BetterSqlite3.Database) => void): void {
  const raw = new BetterSqlite3(FILE());
  how(raw);
  raw.pragma("wal_checkpoint(TRUNCATE)");
  raw.close();
}

/** Zeroes one page inside the contacts table's tree, as a failing flash cell would. */
function zeroInnerPage(): void {
  const raw = new BetterSqlite3(FILE(), { readonly: true });
  // Both sizes come from SQLite over a read-only connection, which is closed before the raw bytes
  // are rewritten.
  const pageSize = raw.pragma("page_size", { simple: true }) as number;
  const pageCount = raw.pragma("page_count", { simple: true }) as number;
  raw.close();
  const bytes = readFileSync(FILE());
  const page = Math.floor(pageCount / 2);
  // SQLite numbers pages from 1, so page p covers the bytes from (p - 1) * pageSize up to p *
  // pageSize. With 20 pages of 4096 bytes, page 10 is zeroed, bytes 36864 to 40959, and page 1
  // with the file header stays whole.
  bytes.fill(0, (page - 1) * pageSize, page * pageSize);
  writeFileSync(FILE(), bytes);
}

const fileBytes = () => readFileSync(FILE());

async function openAndSetUp(): Promise<{ db: SQLiteDatabase; outcome: unknown }> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  // The second handler turns a rejection into a plain value, so a refused launch does not end the
  // test and the file can still be compared afterwards.
  const outcome = await Database.setupOrClose(db).then(
    () => "opened",
    (error: Error) => error,
  );
  return { db, outcome };
}

describe("the launch's check of the file", () => {
  it.each([
    ["a zeroed inner page", zeroInnerPage],
    ["a dropped table", () => damage((raw) => raw.exec("DROP TABLE notifications"))],
    ["the history's table dropped", () => damage((raw) => raw.exec("DROP TABLE reachouts"))],
    [
      "all tables dropped",
      () =>
        damage((raw) =>
          raw.exec(
            "DROP TABLE notifications; DROP TABLE contacts; DROP TABLE challenges; DROP TABLE reachouts; DROP TABLE userState",
          ),
        ),
    ],
  ])("refuses %s as damaged and leaves the file as it was", async (_case, harm) => {
    await writeUsersFile();
    harm();
    // Taken after the harm, so the comparison covers only what the launch itself does to the file.
    const before = fileBytes();

    const { outcome } = await openAndSetUp();

    expect(outcome).toMatchObject({ name: "DatabaseDamagedError" });
    expect(fileBytes().equals(before)).toBe(true);
  });

  it("opens a sound file without writing to it", async () => {
    await writeUsersFile(20);
    const before = fileBytes();
    const { db, outcome } = await openAndSetUp();
    expect(outcome).toBe("opened");
    // Closed before the bytes are compared: closing the last connection moves pending log content
    // into the main file, so a write made during setup would show up there.
    await db.closeAsync();
    expect(fileBytes().equals(before)).toBe(true);
  });

  it("makes a missing user row again, as finished, and changes nothing else", async () => {
    await writeUsersFile(3);
    damage((raw) => raw.exec("DELETE FROM userState"));
    // Leaves out userState, the table expected to change. The ordering by id keeps the two
    // readings comparable row by row.
    const snapshot = (raw: BetterSqlite3.Database) => ({
      contacts: raw.prepare("SELECT * FROM contacts ORDER BY id").all(),
      challenges: raw.prepare("SELECT * FROM challenges ORDER BY id").all(),
      notifications: raw.prepare("SELECT * FROM notifications").all(),
    });
    const readonly = () => new BetterSqlite3(FILE(), { readonly: true });
    let raw = readonly();
    const before = snapshot(raw);
    raw.close();

    const { db, outcome } = await openAndSetUp();
    expect(outcome).toBe("opened");
    // The remade row does not bring back the old xp of 480 but starts at 10. The three contacts in
    // the file are what make tutorialCompleted 1; the next test has none and gets null.
    expect(await Database.checkUserState(db)).toMatchObject({
      id: 1,
      tutorialCompleted: 1,
      notifications: 1,
      language: "en",
      xp: 10,
    });
    await db.closeAsync();
    raw = readonly();
    expect(snapshot(raw)).toEqual(before);
    raw.close();
  });

  it("makes the row of a file without contacts as for a new user", async () => {
    await writeUsersFile(0);
    damage((raw) => raw.exec("DELETE FROM userState"));
    const { db } = await openAndSetUp();
    expect(await Database.checkUserState(db)).toMatchObject({ tutorialCompleted: null, xp: 10 });
    await db.closeAsync();
  });
});

/**
 * Restoring over a damaged data file, on real SQLite files: the old file goes with its -wal and -shm
 * (a log left behind would be played into the new file and bring back the old pages), whichever of them
 * is there, and the new file holds the backup alone.
 */
import BetterSqlite3 from "better-sqlite3";
import { copyFileSync, existsSync, rmSync } from "node:fs";

import { DATABASE_NAME } from "@/constants/Config";
import { serializeBackup } from "@/data/backup/document";
import { restoreOverDamaged } from "@/data/backup/restoreDamaged";
import { deleteDatabaseFiles } from "@/data/db/deleteDatabaseFiles";
import { aBackup } from "@/test/backups";
import { deleteDatabaseAsync, openDatabaseAsync, testDatabasePath } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";

const path = () => testDatabasePath(DATABASE_NAME);

/**
 * An old file as a killed app leaves it in WAL mode: the old person "Mira" in the file and in the -wal
 * still beside it, which SQLite plays into whatever file of that name it opens next.
 */
function leaveDamagedFile(): void {
  const raw = new BetterSqlite3(path());
  raw.pragma("journal_mode = WAL");
  raw.pragma("wal_autocheckpoint = 0");
  raw.exec("CREATE TABLE contacts (id TEXT PRIMARY KEY, firstName TEXT)");
  raw.exec("INSERT INTO contacts VALUES ('mira', 'Mira')");
  // A closing connection folds its log into the file and removes it; a killed app does neither.
  copyFileSync(`${path()}-wal`, `${path()}-wal.kept`);
  copyFileSync(`${path()}-shm`, `${path()}-shm.kept`);
  raw.close();
  copyFileSync(`${path()}-wal.kept`, `${path()}-wal`);
  copyFileSync(`${path()}-shm.kept`, `${path()}-shm`);
}

async function contactsOfTheNewFile(): Promise<string[]> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  try {
    const rows = await db.getAllAsync<{ firstName: string }>(
      "SELECT firstName FROM contacts ORDER BY firstName",
    );
    expect(await db.getFirstAsync("PRAGMA integrity_check")).toEqual({ integrity_check: "ok" });
    return rows.map((row) => row.firstName);
  } finally {
    await db.closeAsync();
  }
}

beforeEach(() => {
  fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup()) };
  fakeDevice.state.confirmAnswer = true;
});

test.each([
  ["the file with its -wal and -shm", []],
  ["the file without a -shm", ["-shm"]],
  ["the file without a -wal or -shm", ["-wal", "-shm"]],
  ["only a -wal and -shm, the file itself gone", [""]],
])("replaces %s by the backup alone", async (_case, missing) => {
  leaveDamagedFile();
  for (const suffix of missing) rmSync(`${path()}${suffix}`);

  await expect(restoreOverDamaged()).resolves.toBe("restored");

  expect(await contactsOfTheNewFile()).toEqual(["Anna", "Bo", "Cem"]);
});

test("removes the file with its -wal and -shm, and finds nothing to do the second time", async () => {
  leaveDamagedFile();
  await deleteDatabaseFiles(DATABASE_NAME);
  expect(["", "-wal", "-shm"].map((suffix) => existsSync(`${path()}${suffix}`))).toEqual([
    false,
    false,
    false,
  ]);
  await expect(deleteDatabaseFiles(DATABASE_NAME)).resolves.toBeUndefined();
});

test("leaves every file as it was while a connection still holds the database", async () => {
  leaveDamagedFile();
  const open = await openDatabaseAsync(DATABASE_NAME);
  await expect(deleteDatabaseFiles(DATABASE_NAME)).rejects.toThrow("currently open");
  expect(["", "-wal", "-shm"].map((suffix) => existsSync(`${path()}${suffix}`))).toEqual([true, true, true]);
  await open.closeAsync();
});

test("the stand-in deletes as the phone's library does: the one file named, and a missing one is an error", async () => {
  leaveDamagedFile();
  await deleteDatabaseAsync(DATABASE_NAME);
  expect(["", "-wal", "-shm"].map((suffix) => existsSync(`${path()}${suffix}`))).toEqual([false, true, true]);
  await expect(deleteDatabaseAsync(DATABASE_NAME)).rejects.toThrow(/^Database '.*' not found$/);
});

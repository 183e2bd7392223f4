/**
 * A data file that cannot be opened at all (noise where the database was, or a file cut in half): the
 * start-up's set-up refuses it, and the restore from a backup replaces it, once the user says yes,
 * with a file the app opens as on any launch.
 */
import BetterSqlite3 from "better-sqlite3";
import { openDatabaseAsync } from "expo-sqlite";
import { readFileSync, truncateSync, writeFileSync } from "node:fs";

import { DATABASE_NAME } from "@/constants/Config";
import { serializeBackup } from "@/data/backup/document";
import { restoreOverDamaged } from "@/data/backup/restoreDamaged";
import * as Database from "@/data/db/Database";
import { aBackup } from "@/test/backups";
import { withClockAndSeed } from "@/test/clockAndSeed";
import { testDatabasePath } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { seededRandom } from "@/test/reminders";
import { lastBackupAt } from "@/utils/exportOffer";

const NOW = new Date(2026, 5, 10, 15, 0);
const FILE = () => testDatabasePath(DATABASE_NAME);

/** A user's file with a few hundred contacts, everything in the main file as after a clean close. */
async function writeUsersFile(): Promise<void> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  for (let i = 0; i < 300; i++) {
    await db.runAsync(
      "INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?, ?, 'Berg', '1xW')",
      [`c${i}`, `Person ${i} ${"x".repeat(40)}`],
    );
  }
  await db.closeAsync();
  const raw = new BetterSqlite3(FILE());
  raw.pragma("wal_checkpoint(TRUNCATE)");
  raw.close();
}

function noise(bytes: number): Buffer {
  const draw = seededRandom(20);
  return Buffer.from(Array.from({ length: bytes }, () => Math.floor(draw() * 256)));
}

withClockAndSeed(NOW, 4);

describe.each([
  ["20 KB of noise", () => writeFileSync(FILE(), noise(20 * 1024))],
  ["half of the file", () => truncateSync(FILE(), Math.floor(readFileSync(FILE()).length / 2))],
])("a data file replaced by %s", (_name, harm) => {
  it("is refused at the launch, and a backup the user says yes to replaces it", async () => {
    await writeUsersFile();
    harm();
    const harmed = await openDatabaseAsync(DATABASE_NAME);
    await expect(Database.setupOrClose(harmed)).rejects.toThrow();

    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup({}, NOW)) };
    expect(await restoreOverDamaged()).toBe("restored");
    expect(fakeDevice.state.confirmations).toHaveLength(1);

    const db = await openDatabaseAsync(DATABASE_NAME);
    await Database.setupOrClose(db);
    expect((await Database.getAllContacts(db, true)).map((contact) => contact.id)).toEqual([
      "anna",
      "bo",
      "cem",
    ]);
    expect(await Database.checkUserState(db)).toMatchObject({ tutorialCompleted: 1, xp: 340 });
    expect(lastBackupAt()).toEqual(NOW);
    await db.closeAsync();
  });

  it("stays as it is when the user says no", async () => {
    await writeUsersFile();
    harm();
    const before = readFileSync(FILE());
    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup({}, NOW)) };
    fakeDevice.state.confirmAnswer = false;
    expect(await restoreOverDamaged()).toBe("declined");
    expect(readFileSync(FILE()).equals(before)).toBe(true);
  });
});

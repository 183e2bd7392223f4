/**
 * Removing a database file with the files SQLite keeps beside it. expo-sqlite's `deleteDatabaseAsync`
 * removes only the file of the name it is given, and fails when that file is missing; a -wal left behind
 * would be played into the next file of that name, bringing back pages of the one removed. Each of the
 * side files goes through the same call (it removes any file in the databases folder), and a file that is
 * not there is simply not there.
 */
import { deleteDatabaseAsync } from "expo-sqlite";

/** The write-ahead log and its index (WAL mode, the app's), and the rollback journal of other modes. */
const SIDE_FILES = ["-wal", "-shm", "-journal"] as const;

export async function deleteDatabaseFiles(databaseName: string): Promise<void> {
  // The main file first: the library refuses it while a connection is open, and then nothing is touched.
  await deleteIfPresent(databaseName);
  for (const suffix of SIDE_FILES) await deleteIfPresent(`${databaseName}${suffix}`);
}

async function deleteIfPresent(fileName: string): Promise<void> {
  try {
    await deleteDatabaseAsync(fileName);
  } catch (error) {
    // Both phones say "Database … not found"; the browser's form never fails on a missing file.
    if (!(error instanceof Error && / not found$/.test(error.message))) throw error;
  }
}

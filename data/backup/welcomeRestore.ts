/**
 * "Restore a backup" on the tutorial's first page: a new phone takes over a backup without going
 * through the tutorial or adding anyone first. A file that imports marks the tutorial done, so the app
 * opens on the main screen from then on; anything else leaves the tutorial where it was.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { importData, type ImportResult } from "@/data/backup/backupActions";
import * as StateSync from "@/data/sync/StateSync";

export function restoreFromWelcome(db: SQLiteDatabase): StateSync.Sync<ImportResult> {
  return async (dispatch) => {
    const result = await dispatch(importData(db));
    if (result === "imported") await dispatch(StateSync.syncTutorialComplete(db));
    return result;
  };
}

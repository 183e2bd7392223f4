import { openDatabaseAsync } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Schema from "@/data/schema";
import { logError } from "@/utils/log";

let warmUp: Promise<void> | null = null;

/**
 * The browser's SQLite runs in a worker that must first fetch its script, compile SQLite's WASM and
 * set up its file store. The warm-up does that while the app's own script is still loading: it opens
 * the app's file, brings its schema up to date (a new visitor's migrations are the costliest writes of
 * the launch) and closes it again. The provider's own open then finds the file ready and its setup has
 * nothing left to do. The worker cannot take a second open while the first is still setting up, so
 * the real open waits for the returned promise, which never fails: a failed warm-up only leaves the
 * work to the real open, whose setup reports what is wrong.
 */
export function warmUpDatabase(): Promise<void> {
  warmUp ??= openDatabaseAsync(DATABASE_NAME)
    .then(async (db) => {
      try {
        await Schema.setup(db);
      } finally {
        await db.closeAsync();
      }
    })
    .catch((error) => logError("Error warming up the database:", error));
  return warmUp;
}

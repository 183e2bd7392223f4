import { openDatabaseAsync } from "expo-sqlite";

import { logError } from "@/utils/log";

let warmUp: Promise<void> | null = null;

/**
 * The browser's SQLite runs in a worker that must first fetch its script, compile SQLite's WASM and
 * set up its file store. Opening and closing a throwaway in-memory database does all of that while
 * the app's own script is still starting. The worker cannot take a second open while the first is
 * still setting up, so the real open waits for the returned promise, which never fails: a failed
 * warm-up only leaves the work to the real open.
 */
export function warmUpDatabase(): Promise<void> {
  warmUp ??= openDatabaseAsync(":memory:")
    .then((db) => db.closeAsync())
    .catch((error) => logError("Error warming up the database:", error));
  return warmUp;
}

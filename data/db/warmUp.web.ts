import { openDatabaseAsync } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Schema from "@/data/db/schema";
import { notifications } from "@/platform/notifications";
import { logError } from "@/utils/log";

/** What the page may do with its database: open it, or leave it to the tab that has it open. */
export type WarmUpResult = "ready" | "openElsewhere";

/** Held by the one tab of this site that has the database open, until that tab closes. */
export const DATABASE_LOCK_NAME = "tavelund-database";

/**
 * The browser's SQLite keeps its files behind access handles that only one tab can hold; a second
 * tab's worker that tries fails for good, even once the first tab has closed. So a tab first claims
 * the database through the Web Locks API, and touches SQLite only once it holds the claim. A browser
 * without that API opens the database as before.
 */
function claimDatabase(): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Kept for the life of the page; the browser lets go of it when the tab closes.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch((error: unknown) => {
        logError("Error claiming the database:", error);
        resolve(true);
      });
  });
}

let warmUp: Promise<WarmUpResult> | null = null;

/**
 * The browser's SQLite runs in a worker that must first fetch its script, compile SQLite's WASM and
 * set up its file store. The warm-up does that while the app's own script is still loading: it opens
 * the app's file, brings its schema up to date (a new visitor's migrations are the costliest writes of
 * the launch) and closes it again. The provider's own open then finds the file ready and its setup has
 * nothing left to do. The worker cannot take a second open while the first is still setting up, so
 * the real open waits for the returned promise, which never fails: a failed warm-up only leaves the
 * work to the real open, whose setup reports what is wrong. While another tab has the database, the
 * answer is "openElsewhere", SQLite is not touched, and the next call asks again.
 *
 * The reminders are the database's too: the tab that holds it arms the stored ones as it takes it, and a
 * tab without it arms none (the launch's reconciliation then brings them in step with the rows).
 */
export function warmUpDatabase(): Promise<WarmUpResult> {
  warmUp ??= claimDatabase().then(async (claimed): Promise<WarmUpResult> => {
    if (!claimed) {
      warmUp = null;
      return "openElsewhere";
    }
    notifications.restore();
    await openDatabaseAsync(DATABASE_NAME)
      .then(async (db) => {
        try {
          await Schema.setup(db);
        } finally {
          await db.closeAsync();
        }
      })
      .catch((error) => logError("Error warming up the database:", error));
    return "ready";
  });
  return warmUp;
}

import { openLaunchDatabase, type LaunchDatabase } from "@/data/db/launchDatabase";
import { notifications } from "@/platform/notifications";
import { markLaunchStep } from "@/utils/launchMarks";
import { logError } from "@/utils/log";

/** The launch's database, or word that another tab has it. */
export type WarmUp = LaunchDatabase | { state: "openElsewhere" };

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

let warmUp: Promise<WarmUp> | null = null;
/** Once this tab holds the claim, it keeps it for the life of the page. */
let held = false;

/**
 * The browser's SQLite runs in a worker that must first fetch its script, compile SQLite's WASM and
 * set up its file store. The warm-up starts that while the app's own script is still loading: it opens
 * the app's file and brings its schema up to date (a new visitor's migrations are the costliest writes
 * of the launch), and that connection is the one the app then uses. Asked again, it answers with the
 * same open; `again` opens anew (a retry after a failed open). While another tab has the database, the
 * answer is "openElsewhere", SQLite is not touched, and the next call asks again.
 *
 * The reminders are the database's too: the tab that holds it arms the stored ones as it takes it, and a
 * tab without it arms none (the launch's reconciliation then brings them in step with the rows).
 */
export function warmUpDatabase({ again = false }: { again?: boolean } = {}): Promise<WarmUp> {
  if (warmUp && !again) return warmUp;
  warmUp = (held ? Promise.resolve(true) : claimDatabase()).then((claimed): Promise<WarmUp> => {
    if (!claimed) {
      warmUp = null;
      return Promise.resolve({ state: "openElsewhere" });
    }
    // The claim is taken once per page; the stored reminders are armed as it is taken.
    if (!held) notifications.restore();
    held = true;
    markLaunchStep("databaseClaimed");
    return openLaunchDatabase();
  });
  return warmUp;
}

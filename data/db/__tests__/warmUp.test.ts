/*
 * Checks the start-up warm-up of the database in its two forms: the phone's, which returns null,
 * and the browser's, which returns a promise that settles even when opening or setup fails.
 * Browser tests load their own module copies through `browserWarmUp`, so one test's finished
 * warm-up cannot answer for the next. They then judge the result from the recorded opens, the
 * logged error and the state of the connection. The last group shares one fake lock store between
 * two copies, which stand for two tabs.
 */
import { DATABASE_NAME } from "@/constants/Config";
import { DATABASE_VERSION } from "@/data/db/schema";

type WebWarmUp = typeof import("@/data/db/warmUp.web");
type SQLite = typeof import("expo-sqlite");
type Open = SQLite["openDatabaseAsync"];
type OpenSpy = jest.SpyInstance<ReturnType<Open>, Parameters<Open>>;
type IsolatedWarmUp = WebWarmUp & {
  opens: OpenSpy;
  sqlite: SQLite;
  Schema: typeof import("@/data/db/schema");
};

/**
 * A fresh copy of the browser form, whose warm-up happens once per page, with the database's open
 * watched (and replaced by `open` when given), and the copies of expo-sqlite and the schema it uses.
 */
function browserWarmUp(open?: Open): IsolatedWarmUp {
  let loaded: IsolatedWarmUp | undefined;
  jest.isolateModules(() => {
    const sqlite = require("expo-sqlite") as SQLite;
    // The spy sits on the isolated copy of expo-sqlite, the one warmUp.web gets when it is
    // required in the same callback. Without `open` it only records and calls through.
    const opens = jest.spyOn(sqlite, "openDatabaseAsync");
    if (open) opens.mockImplementation(open);
    loaded = { ...require("@/data/db/warmUp.web"), opens, sqlite, Schema: require("@/data/db/schema") };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

describe("warmUpDatabase", () => {
  afterEach(() => jest.restoreAllMocks());

  it("on the phone has nothing to wait for", () => {
    const { warmUpDatabase } = require("@/data/db/warmUp");
    expect(warmUpDatabase()).toBeNull();
  });

  it("in the browser brings the app's file up to date once, however often it is asked, and closes it", async () => {
    const { warmUpDatabase, opens, sqlite } = browserWarmUp();
    const first = warmUpDatabase();
    // `toBe` compares identity: the second call must hand back the same promise, not start another
    // warm-up.
    expect(warmUpDatabase()).toBe(first);
    await first;
    expect(opens).toHaveBeenCalledTimes(1);
    expect(opens).toHaveBeenCalledWith(DATABASE_NAME);
    const warmed = await opens.mock.results[0].value;
    // A query that rejects is the evidence that the connection was closed.
    await expect(warmed.getFirstAsync("SELECT 1")).rejects.toThrow();

    // Restoring also wipes the recorded calls and results, so this comes after the checks that
    // read them.
    opens.mockRestore();
    const db = await sqlite.openDatabaseAsync(DATABASE_NAME);
    const row = await db.getFirstAsync<{ user_version: number }>("PRAGMA user_version");
    expect(row?.user_version).toBe(DATABASE_VERSION);
    await db.closeAsync();
  });

  it("in the browser logs a failed setup, closes the file and still settles", async () => {
    const { warmUpDatabase, opens, Schema } = browserWarmUp();
    jest.spyOn(Schema, "setup").mockRejectedValue(new Error("SQLITE_FULL"));
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    // "ready" here means only that the wait is over; the setup itself failed.
    await expect(warmUpDatabase()).resolves.toBe("ready");
    expect(consoleError).toHaveBeenCalledWith("Error warming up the database: Error: SQLITE_FULL");
    const warmed = await opens.mock.results[0].value;
    await expect(warmed.getFirstAsync("SELECT 1")).rejects.toThrow();
  });

  it("in the browser logs a failed warm-up and still settles, leaving the work to the real open", async () => {
    const { warmUpDatabase } = browserWarmUp(() => Promise.reject(new Error("no file store")));
    // The fresh copy logs through its own logger, which writes to the console.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(warmUpDatabase()).resolves.toBe("ready");
    expect(consoleError).toHaveBeenCalledWith("Error warming up the database: Error: no file store");
  });

  describe("with another tab of the site open", () => {
    /** The Web Locks API of one browser: a lock is held until its holder's promise settles. */
    function browserLocks() {
      const held = new Set<string>();
      const holders: (() => void)[] = [];
      return {
        locks: {
          request: async (
            name: string,
            _options: { ifAvailable: boolean },
            callback: (lock: { name: string } | null) => unknown,
          ) => {
            // Answers as `ifAvailable` does: a taken name gives null at once instead of queueing.
            // The options themselves are not read.
            if (held.has(name)) return callback(null);
            held.add(name);
            const holding = callback({ name });
            // A tab that closes lets go of its locks.
            holders.push(() => held.delete(name));
            return holding;
          },
        },
        // `splice(0)` empties the list while releasing, so a later call cannot free a lock taken
        // again since.
        closeTab: () => holders.splice(0).forEach((release) => release()),
      };
    }

    let realNavigator: PropertyDescriptor | undefined;
    beforeEach(() => {
      realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
    });
    afterEach(() => {
      if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    it("leaves SQLite alone while the other tab holds the database, and opens it once that tab has closed", async () => {
      const browser = browserLocks();
      // `configurable` lets `afterEach` redefine or delete the property.
      Object.defineProperty(globalThis, "navigator", { value: { locks: browser.locks }, configurable: true });
      const firstTab = browserWarmUp();
      const secondTab = browserWarmUp();

      await expect(firstTab.warmUpDatabase()).resolves.toBe("ready");
      await expect(secondTab.warmUpDatabase()).resolves.toBe("openElsewhere");
      // Asked again on purpose: "openElsewhere" must not stick, or the call after `closeTab` could
      // never reach "ready".
      await expect(secondTab.warmUpDatabase()).resolves.toBe("openElsewhere");
      expect(secondTab.opens).not.toHaveBeenCalled();

      browser.closeTab();
      await expect(secondTab.warmUpDatabase()).resolves.toBe("ready");
      expect(secondTab.opens).toHaveBeenCalledWith(DATABASE_NAME);
    });
  });
});

import { DATABASE_NAME } from "@/constants/Config";
import { DATABASE_VERSION } from "@/data/db/schema";

type WebWarmUp = typeof import("@/data/db/warmUp.web");
type PhoneWarmUp = typeof import("@/data/db/warmUp");
type SQLite = typeof import("expo-sqlite");
type Open = SQLite["openDatabaseAsync"];
type OpenSpy = jest.SpyInstance<ReturnType<Open>, Parameters<Open>>;
type IsolatedWarmUp = WebWarmUp & {
  opens: OpenSpy;
  /** How often this page armed the reminders kept in the browser. */
  restores: () => number;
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
    const opens = jest.spyOn(sqlite, "openDatabaseAsync");
    if (open) opens.mockImplementation(open);
    const { fakeDevice } = require("@/test/fakeDevice") as typeof import("@/test/fakeDevice");
    loaded = {
      ...require("@/data/db/warmUp.web"),
      opens,
      sqlite,
      Schema: require("@/data/db/schema"),
      restores: () => fakeDevice.state.notificationRestores,
    };
  });
  return loaded!;
}

const stateOf = (warmUp: Promise<{ state: string }>) => warmUp.then(({ state }) => state);

/** A fresh copy of the phone's form, with the database's open watched. */
function phoneWarmUp(): { warmUpDatabase: PhoneWarmUp["warmUpDatabase"]; opens: OpenSpy } {
  let loaded: { warmUpDatabase: PhoneWarmUp["warmUpDatabase"]; opens: OpenSpy } | undefined;
  jest.isolateModules(() => {
    const sqlite = require("expo-sqlite") as SQLite;
    const opens = jest.spyOn(sqlite, "openDatabaseAsync");
    loaded = { warmUpDatabase: (require("@/data/db/warmUp") as PhoneWarmUp).warmUpDatabase, opens };
  });
  return loaded!;
}

describe("warmUpDatabase", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["on the phone", phoneWarmUp],
    ["in the browser", () => browserWarmUp()],
  ] as const)(
    "%s opens the app's file once however often it is asked, brings it up to date, and keeps that connection for the app",
    async (_where, load) => {
      const { warmUpDatabase, opens } = load();
      const first = warmUpDatabase({ again: true });
      expect(warmUpDatabase()).toBe(first);
      const opened = await first;
      expect(opens).toHaveBeenCalledTimes(1);
      expect(opens).toHaveBeenCalledWith(DATABASE_NAME);
      if (opened.state !== "ready") throw new Error(`not opened: ${opened.state}`);
      // The connection the app then uses: open, at the current version, and checked once asked.
      const { db, check } = opened;
      expect(db).toBe(await opens.mock.results[0].value);
      const row = await db.getFirstAsync<{ user_version: number }>("PRAGMA user_version");
      expect(row?.user_version).toBe(DATABASE_VERSION);
      await expect(check()).resolves.toBeUndefined();
      await db.closeAsync();
    },
  );

  it("opens anew when asked again after a failure", async () => {
    const { warmUpDatabase, opens } = browserWarmUp();
    opens.mockRejectedValueOnce(new Error("no file store"));
    const failed = await warmUpDatabase();
    expect(failed).toEqual({ state: "failed", error: new Error("no file store") });
    expect(warmUpDatabase()).resolves.toBe(failed);
    const again = await warmUpDatabase({ again: true });
    expect(again.state).toBe("ready");
    expect(opens).toHaveBeenCalledTimes(2);
    if (again.state === "ready") await again.db.closeAsync();
  });

  it("hands back a failed setup and closes the file, so that nothing holds it", async () => {
    const { warmUpDatabase, opens, Schema } = browserWarmUp();
    jest.spyOn(Schema, "prepareForLaunch").mockRejectedValue(new Error("SQLITE_FULL"));
    await expect(warmUpDatabase()).resolves.toEqual({ state: "failed", error: new Error("SQLITE_FULL") });
    const warmed = await opens.mock.results[0].value;
    await expect(warmed.getFirstAsync("SELECT 1")).rejects.toThrow();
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
            if (held.has(name)) return callback(null);
            held.add(name);
            const holding = callback({ name });
            // A tab that closes lets go of its locks.
            holders.push(() => held.delete(name));
            return holding;
          },
        },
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
      Object.defineProperty(globalThis, "navigator", { value: { locks: browser.locks }, configurable: true });
      const firstTab = browserWarmUp();
      const secondTab = browserWarmUp();

      await expect(stateOf(firstTab.warmUpDatabase())).resolves.toBe("ready");
      await expect(stateOf(secondTab.warmUpDatabase())).resolves.toBe("openElsewhere");
      await expect(stateOf(secondTab.warmUpDatabase())).resolves.toBe("openElsewhere");
      expect(secondTab.opens).not.toHaveBeenCalled();
      // Only the tab with the database arms the reminders.
      expect([firstTab.restores(), secondTab.restores()]).toEqual([1, 0]);
      // A retry in the tab that holds the database opens it again, keeping its claim and arming nothing twice.
      await expect(stateOf(firstTab.warmUpDatabase({ again: true }))).resolves.toBe("ready");
      expect(firstTab.restores()).toBe(1);

      browser.closeTab();
      await expect(stateOf(secondTab.warmUpDatabase())).resolves.toBe("ready");
      expect(secondTab.opens).toHaveBeenCalledWith(DATABASE_NAME);
      expect(secondTab.restores()).toBe(1);
    });
  });
});

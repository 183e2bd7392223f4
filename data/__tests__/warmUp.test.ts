type WebWarmUp = typeof import("@/data/warmUp.web");
type SQLite = typeof import("expo-sqlite");
type Open = SQLite["openDatabaseAsync"];
type OpenSpy = jest.SpyInstance<ReturnType<Open>, Parameters<Open>>;

/**
 * A fresh copy of the browser form, whose warm-up happens once per page, with the database's open
 * watched (and replaced by `open` when given).
 */
function browserWarmUp(open?: Open): WebWarmUp & { opens: OpenSpy } {
  let loaded: (WebWarmUp & { opens: OpenSpy }) | undefined;
  jest.isolateModules(() => {
    const opens = jest.spyOn(require("expo-sqlite") as SQLite, "openDatabaseAsync");
    if (open) opens.mockImplementation(open);
    loaded = { ...require("@/data/warmUp.web"), opens };
  });
  return loaded!;
}

describe("warmUpDatabase", () => {
  afterEach(() => jest.restoreAllMocks());

  it("on the phone has nothing to wait for", () => {
    const { warmUpDatabase } = require("@/data/warmUp");
    expect(warmUpDatabase()).toBeNull();
  });

  it("in the browser opens and closes one throwaway in-memory database, however often it is asked", async () => {
    const { warmUpDatabase, opens } = browserWarmUp();
    const first = warmUpDatabase();
    expect(warmUpDatabase()).toBe(first);
    await first;
    expect(opens).toHaveBeenCalledTimes(1);
    expect(opens).toHaveBeenCalledWith(":memory:");
    const db = await opens.mock.results[0].value;
    await expect(db.getFirstAsync("SELECT 1")).rejects.toThrow();
  });

  it("in the browser logs a failed warm-up and still settles, leaving the work to the real open", async () => {
    const { warmUpDatabase } = browserWarmUp(() => Promise.reject(new Error("no file store")));
    // The fresh copy logs through its own logger, which writes to the console.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(warmUpDatabase()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith("Error warming up the database: Error: no file store");
  });
});

/**
 * The data suites' test bed: before each test a fixed clock, a seeded `Math.random`, a fresh database
 * migrated by `Database.setup` (with contacts stored straight as rows, when given), a store and StateSync
 * bound to it; after each test the database is closed and the clock and stubs are put back.
 */
import { rmSync } from "node:fs";

import type { SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import { createAppStore, type AppStore } from "@/store";

import { testDatabasePath } from "./expo-sqlite";
import { planningDatabase, seededRandom } from "./reminders";
import { stateSyncFor, type BoundStateSync } from "./stateSync";

export type DataBed = {
  db: SQLiteDatabase;
  store: AppStore;
  StateSync: BoundStateSync;
  /** Closes and deletes the database, then sets up a new one and a new store (handed to `take` too). */
  restart: () => Promise<DataBed>;
};

type BedOptions = {
  /** The fake clock's instant; without it the fake clock starts at the real time. */
  now?: Date;
  /** Leaves the real timers on, for tests that set the clock themselves. */
  realTimers?: boolean;
  /** The seed of `Math.random`; without it the real one runs. */
  seed?: number;
  /** Contacts stored as rows, without plans. */
  contacts?: { id: string; interval: string }[];
};

/** Sets up the bed around each test of the suite; `take` receives each test's fresh bed. */
export function withDataBed(options: BedOptions, take: (bed: DataBed) => void = () => undefined): void {
  let db: SQLiteDatabase | undefined;
  const open = async () => {
    db = await planningDatabase(options.contacts);
    const store = createAppStore();
    const bed: DataBed = { db, store, StateSync: stateSyncFor(store), restart };
    take(bed);
    return bed;
  };
  const restart = async () => {
    await db?.closeAsync();
    rmSync(testDatabasePath(DATABASE_NAME), { force: true });
    return open();
  };
  beforeEach(async () => {
    if (!options.realTimers) jest.useFakeTimers(options.now ? { now: options.now } : undefined);
    if (options.seed !== undefined) jest.spyOn(Math, "random").mockImplementation(seededRandom(options.seed));
    await open();
  });
  afterEach(async () => {
    await db?.closeAsync();
    db = undefined;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/**
 * Jest's stand-in for expo-sqlite: the part of its async interface the app uses, on better-sqlite3 files.
 * Each test gets a fresh folder (see `resetTestDatabases`, run by test/setup.ts), and within a test the same
 * name opens the same file, as on a phone. Promises settle on microtasks only, so fake timers never stall them.
 * `failNextStatement` makes the next statement whose text matches fail once, for fault tests.
 */
import BetterSqlite3 from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import React, { createContext, useContext, useEffect, useState } from "react";

type BindValue = string | number | null | boolean | Uint8Array | undefined;

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

type PlannedFailure = { match: string | RegExp; error: Error };

let folder = mkdtempSync(join(tmpdir(), "tavelund-sqlite-"));
let openHandles: SQLiteDatabase[] = [];
let plannedFailures: PlannedFailure[] = [];

/** The folder this test's database files live in. */
export function testDatabaseFolder(): string {
  return folder;
}

export function testDatabasePath(name: string): string {
  return join(folder, name);
}

/**
 * Closes every connection and keeps the files, as when the app is killed: a transaction that was not
 * committed is gone, everything committed stays for the next launch.
 */
export function closeAllConnections(): void {
  for (const db of [...openHandles]) db.closeSync();
  openHandles = [];
}

/** Closes every connection and moves to a new, empty folder. */
export function resetTestDatabases(): void {
  for (const db of openHandles) db.closeSync();
  openHandles = [];
  plannedFailures = [];
  rmSync(folder, { recursive: true, force: true });
  folder = mkdtempSync(join(tmpdir(), "tavelund-sqlite-"));
}

/** The next statement whose SQL contains `match` (or matches the pattern) fails once with `error`. */
export function failNextStatement(
  match: string | RegExp,
  error: Error = new Error(`SQLITE_ERROR: injected failure`),
): void {
  plannedFailures.push({ match, error });
}

function takeFailure(sql: string): Error | undefined {
  const index = plannedFailures.findIndex(({ match }) =>
    typeof match === "string" ? sql.includes(match) : match.test(sql),
  );
  if (index < 0) return undefined;
  const [failure] = plannedFailures.splice(index, 1);
  return failure.error;
}

function hasFailureFor(sql: string): boolean {
  return plannedFailures.some(({ match }) =>
    typeof match === "string" ? sql.includes(match) : match.test(sql),
  );
}

/** Splits a script into statements at semicolons outside quotes (enough for the app's own scripts). */
function splitStatements(script: string): string[] {
  const statements: string[] = [];
  let current = "";
  let quote: string | null = null;
  for (const ch of script) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') {
      quote = ch;
    } else if (ch === ";") {
      if (current.trim()) statements.push(current.trim());
      current = "";
      continue;
    }
    current += ch;
  }
  if (current.trim()) statements.push(current.trim());
  return statements;
}

function normaliseValue(value: BindValue): string | number | null | Uint8Array {
  if (value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return value;
}

function normaliseParams(params: unknown[]): unknown[] {
  if (params.length === 1 && Array.isArray(params[0])) return (params[0] as BindValue[]).map(normaliseValue);
  if (
    params.length === 1 &&
    params[0] !== null &&
    typeof params[0] === "object" &&
    !(params[0] instanceof Uint8Array)
  ) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params[0] as Record<string, BindValue>)) {
      named[key.replace(/^[:$@]/, "")] = normaliseValue(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(normaliseValue);
}

function later<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}

export class SQLiteDatabase {
  readonly databasePath: string;
  private db: BetterSqlite3.Database | null;

  constructor(readonly databaseName: string) {
    this.databasePath = testDatabasePath(databaseName);
    // As on the phone, a write that meets another connection's lock fails at once ("database is locked").
    this.db = new BetterSqlite3(this.databasePath, { timeout: 0 });
  }

  private get handle(): BetterSqlite3.Database {
    if (!this.db) throw new Error("Access to closed resource");
    return this.db;
  }

  private check(sql: string): void {
    const failure = takeFailure(sql);
    if (failure) throw failure;
  }

  execAsync(source: string): Promise<void> {
    return later(() => {
      if (hasFailureFor(source)) {
        for (const statement of splitStatements(source)) {
          this.check(statement);
          this.handle.exec(statement);
        }
        return;
      }
      this.handle.exec(source);
    });
  }

  runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    return later(() => {
      this.check(source);
      const info = this.handle.prepare(source).run(...normaliseParams(params));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    });
  }

  getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return later(() => {
      this.check(source);
      const statement = this.handle.prepare(source);
      return (
        statement.reader
          ? statement.all(...normaliseParams(params))
          : (statement.run(...normaliseParams(params)), [])
      ) as T[];
    });
  }

  getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return later(() => {
      this.check(source);
      const statement = this.handle.prepare(source);
      if (!statement.reader) {
        statement.run(...normaliseParams(params));
        return null;
      }
      return (statement.get(...normaliseParams(params)) as T | undefined) ?? null;
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync("BEGIN");
    try {
      await task();
      await this.execAsync("COMMIT");
    } catch (error) {
      if (this.handle.inTransaction) await this.execAsync("ROLLBACK");
      throw error;
    }
  }

  /**
   * As on the phone: the task runs on a connection of its own to the same file, so the shared connection
   * sees its writes only once they are committed.
   */
  async withExclusiveTransactionAsync(task: (txn: SQLiteDatabase) => Promise<void>): Promise<void> {
    const txn = await openDatabaseAsync(this.databaseName);
    let error: unknown;
    try {
      await txn.execAsync("BEGIN");
      await task(txn);
      await txn.execAsync("COMMIT");
    } catch (e) {
      await txn.execAsync("ROLLBACK");
      error = e;
    } finally {
      await txn.closeAsync();
    }
    if (error) throw error;
  }

  closeAsync(): Promise<void> {
    return later(() => this.closeSync());
  }

  closeSync(): void {
    this.db?.close();
    this.db = null;
    openHandles = openHandles.filter((db) => db !== this);
  }
}

export type SQLiteOpenOptions = Record<string, unknown>;

export function openDatabaseAsync(
  databaseName: string,
  _options?: SQLiteOpenOptions,
): Promise<SQLiteDatabase> {
  return later(() => {
    const db = new SQLiteDatabase(databaseName);
    openHandles.push(db);
    return db;
  });
}

const SQLiteContext = createContext<SQLiteDatabase | null>(null);

export type SQLiteProviderProps = {
  databaseName: string;
  options?: SQLiteOpenOptions;
  onInit?: (db: SQLiteDatabase) => Promise<void>;
  onError?: (error: Error) => void;
  useSuspense?: boolean;
  children: React.ReactNode;
};

/**
 * Opens the database and waits for `onInit` before drawing its children. It waits with state rather than
 * suspending, so expo-router's test renderer (which stays on a suspended fallback) can draw the app.
 */
export function SQLiteProvider({ databaseName, options, onInit, onError, children }: SQLiteProviderProps) {
  const [db, setDb] = useState<SQLiteDatabase | null>(null);
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    let cancelled = false;
    let opened: SQLiteDatabase | null = null;
    (async () => {
      try {
        opened = await openDatabaseAsync(databaseName, options);
        await onInit?.(opened);
        if (!cancelled) setDb(opened);
      } catch (e) {
        if (cancelled) return;
        const failure = e instanceof Error ? e : new Error(String(e));
        if (onError) onError(failure);
        else setError(failure);
      }
    })();
    return () => {
      cancelled = true;
    };
    // The provider opens its database once, as the real one does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [databaseName]);

  if (error) throw error;
  if (!db) return null;
  return <SQLiteContext.Provider value={db}>{children}</SQLiteContext.Provider>;
}

export function useSQLiteContext(): SQLiteDatabase {
  const db = useContext(SQLiteContext);
  if (!db) throw new Error("useSQLiteContext must be used within a <SQLiteProvider>");
  return db;
}

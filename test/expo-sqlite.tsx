/**
 * Jest's stand-in for expo-sqlite: the part of its async interface the app uses, on better-sqlite3 files,
 * behaving as the library does where the app can tell:
 * - opening a name that is already open shares that connection (counted, as the library does), and
 *   `withExclusiveTransactionAsync` works on a connection of its own, as on the phone;
 * - `withTransactionAsync` is the library's own sequence, so a flow that begins while another flow's
 *   transaction is open fails, and its ROLLBACK takes the other flow's writes with it;
 * - no busy wait: a write that meets another connection's write lock fails at once with "database is locked";
 * - errors carry the library's messages for the platform the test runs as ("Error code 5: database is
 *   locked" on the phone; the web form's own wording under `Platform.OS` "web"); SQLite's error is the `cause`.
 * e2e/sqlite-harness runs one script on this and on the real library in Chromium and holds both to one report.
 *
 * Each test file has a folder of its own, named after its Jest process, and each test a fresh folder in it (see
 * `resetTestDatabases`, run by test/setup.ts); within a test the same name opens the same file, as on a phone.
 * Promises settle on microtasks only, so fake timers never stall them.
 * `failNextStatement` makes the next statement whose text matches fail once, for fault tests.
 */
import BetterSqlite3 from "better-sqlite3";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import React, { createContext, useContext, useEffect, useState } from "react";
import { Platform } from "react-native";

type BindValue = string | number | null | boolean | Uint8Array | undefined;

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

type PlannedFailure = { match: string | RegExp; error: Error };

/** One better-sqlite3 connection, shared by every handle opened on its file. */
type Connection = { raw: BetterSqlite3.Database; path: string; handles: number };

// The process id in the name keeps two Jest runs in one checkout (or one machine) apart.
const processFolder = mkdtempSync(join(tmpdir(), `tavelund-sqlite-${process.pid}-`));
let testNumber = 0;
let folder = nextTestFolder();
let openHandles: SQLiteDatabase[] = [];
let sharedConnections = new Map<string, Connection>();
let plannedFailures: PlannedFailure[] = [];

function nextTestFolder(): string {
  testNumber += 1;
  const next = join(processFolder, `test-${testNumber}`);
  mkdirSync(next, { recursive: true });
  return next;
}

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
  closeEverything();
}

/** Closes every connection and moves to a new, empty folder. */
export function resetTestDatabases(): void {
  closeEverything();
  plannedFailures = [];
  rmSync(folder, { recursive: true, force: true });
  folder = nextTestFolder();
}

/** Closes every connection and removes this process's folder; run once the test file is done. */
export function removeTestDatabases(): void {
  closeEverything();
  rmSync(processFolder, { recursive: true, force: true });
}

function closeEverything(): void {
  for (const db of [...openHandles]) db.closeSync();
  for (const connection of sharedConnections.values()) connection.raw.close();
  openHandles = [];
  sharedConnections = new Map();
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

// ---- errors as the library reports them ---------------------------------------------

/** SQLite's primary result codes, by the name better-sqlite3 gives (it reports extended names). */
const RESULT_CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_PERM: 3,
  SQLITE_ABORT: 4,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_NOMEM: 7,
  SQLITE_READONLY: 8,
  SQLITE_INTERRUPT: 9,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTFOUND: 12,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_PROTOCOL: 15,
  SQLITE_EMPTY: 16,
  SQLITE_SCHEMA: 17,
  SQLITE_TOOBIG: 18,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_MISUSE: 21,
  SQLITE_NOLFS: 22,
  SQLITE_AUTH: 23,
  SQLITE_FORMAT: 24,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

type SqliteFailure = { code: string; message: string };

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it, so in the
 * files after it in the same Jest process its errors are not `Error`s of the file's own realm (and Jest's
 * `rejects.toThrow` would not see them as thrown). They are known by their shape instead, and every one is
 * thrown again as an `Error` of this realm.
 */
function isSqliteError(error: unknown): error is SqliteFailure {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as Partial<SqliteFailure>;
  return typeof code === "string" && code.startsWith("SQLITE_") && typeof message === "string";
}

function resultCode(error: { code: string }): number | undefined {
  const primary = /^SQLITE_[A-Z]+/.exec(error.code)?.[0];
  return primary ? RESULT_CODES[primary] : undefined;
}

/**
 * SQLite's failure as the library reports it. On the phone every failure names SQLite's code and message.
 * The web form does too for a failure while preparing (or in a script), with the worker's "Error: " in
 * front; but for a failure while a prepared statement runs, its clean-up of the statement fails after it
 * and that message, without SQLite's, reaches the caller. Anything that is not SQLite's passes unchanged.
 */
function asLibraryError(error: unknown, stage: "prepare" | "run"): unknown {
  if (!isSqliteError(error)) return error;
  const sqlite = `Error code ${resultCode(error) ?? "?"}: ${error.message}`;
  if (Platform.OS !== "web") return new Error(sqlite, { cause: error });
  const message = stage === "run" ? "Error: Error finalizing statement" : `Error: ${sqlite}`;
  return new Error(message, { cause: error });
}

/**
 * Texts reach SQLite as UTF-8, where a lone surrogate has no form: the library (in the browser, through
 * the encoder of its worker) writes U+FFFD in its place, so two texts that differ only there are one
 * text in the database. better-sqlite3 would store each as bytes of its own and read both back as
 * U+FFFD, so the stand-in makes the replacement itself, in bound values and in SQL source alike.
 */
const asUtf8 = (text: string): string => text.toWellFormed();

function normaliseValue(value: BindValue): string | number | null | Uint8Array {
  if (value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") return asUtf8(value);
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
    // The library binds a named value only under its full name ("$name"); a bare key binds nothing.
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params[0] as Record<string, BindValue>)) {
      if (/^[:$@]/.test(key)) named[key.slice(1)] = normaliseValue(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(normaliseValue);
}

function later<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}

function openConnection(path: string): BetterSqlite3.Database {
  // No busy wait: a write that meets another connection's lock fails at once, as on the phone.
  return new BetterSqlite3(path, { timeout: 0 });
}

export type SQLiteOpenOptions = { useNewConnection?: boolean } & Record<string, unknown>;

export class SQLiteDatabase {
  readonly databasePath: string;
  private connection: Connection | null;

  constructor(
    readonly databaseName: string,
    readonly options: SQLiteOpenOptions = {},
    path: string = databaseName === ":memory:" ? ":memory:" : testDatabasePath(databaseName),
  ) {
    this.databasePath = path;
    const shared = path !== ":memory:" && !options.useNewConnection ? sharedConnections.get(path) : undefined;
    if (shared) {
      shared.handles += 1;
      this.connection = shared;
    } else {
      this.connection = { raw: openConnection(path), path, handles: 1 };
      if (path !== ":memory:" && !options.useNewConnection) sharedConnections.set(path, this.connection);
    }
  }

  private get handle(): BetterSqlite3.Database {
    if (!this.connection) throw new Error("Access to closed resource");
    return this.connection.raw;
  }

  private check(sql: string): void {
    const failure = takeFailure(sql);
    if (failure) throw failure;
  }

  private prepare(source: string): BetterSqlite3.Statement {
    this.check(source);
    try {
      return this.handle.prepare(asUtf8(source));
    } catch (error) {
      throw asLibraryError(error, "prepare");
    }
  }

  private execute<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw asLibraryError(error, "run");
    }
  }

  execAsync(source: string): Promise<void> {
    return later(() => {
      try {
        if (hasFailureFor(source)) {
          for (const statement of splitStatements(source)) {
            this.check(statement);
            this.handle.exec(asUtf8(statement));
          }
          return;
        }
        this.handle.exec(asUtf8(source));
      } catch (error) {
        throw asLibraryError(error, "prepare");
      }
    });
  }

  runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    return later(() => {
      const statement = this.prepare(source);
      const info = this.execute(() => statement.run(...normaliseParams(params)));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    });
  }

  getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return later(() => {
      const statement = this.prepare(source);
      return this.execute(() =>
        statement.reader
          ? statement.all(...normaliseParams(params))
          : (statement.run(...normaliseParams(params)), []),
      ) as T[];
    });
  }

  getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return later(() => {
      const statement = this.prepare(source);
      return this.execute(() => {
        if (!statement.reader) {
          statement.run(...normaliseParams(params));
          return null;
        }
        return (statement.get(...normaliseParams(params)) as T | undefined) ?? null;
      });
    });
  }

  isInTransactionAsync(): Promise<boolean> {
    return later(() => this.isInTransactionSync());
  }

  isInTransactionSync(): boolean {
    return this.handle.inTransaction;
  }

  /**
   * The library's sequence, statement for statement: BEGIN inside the `try`, and ROLLBACK on any failure,
   * whether or not this flow's BEGIN took. A failing ROLLBACK throws its own error in place of the first.
   */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync("BEGIN");
      await task();
      await this.execAsync("COMMIT");
    } catch (e) {
      await this.execAsync("ROLLBACK");
      throw e;
    }
  }

  /**
   * As on the phone: the task runs on a new connection to the same file, which holds the write lock from
   * its first write until COMMIT or ROLLBACK; writes through other connections meanwhile fail at once.
   */
  async withExclusiveTransactionAsync(task: (txn: SQLiteDatabase) => Promise<void>): Promise<void> {
    if (Platform.OS === "web") throw new Error("withExclusiveTransactionAsync is not supported on web");
    const transaction = await later(
      () =>
        new SQLiteDatabase(this.databaseName, { ...this.options, useNewConnection: true }, this.databasePath),
    );
    openHandles.push(transaction);
    let error;
    try {
      await transaction.execAsync("BEGIN");
      await task(transaction);
      await transaction.execAsync("COMMIT");
    } catch (e) {
      await transaction.execAsync("ROLLBACK");
      error = e;
    } finally {
      await transaction.closeAsync();
    }
    if (error) throw error;
  }

  closeAsync(): Promise<void> {
    return later(() => this.closeSync());
  }

  closeSync(): void {
    const connection = this.handleForClose();
    this.connection = null;
    openHandles = openHandles.filter((db) => db !== this);
    connection.handles -= 1;
    if (connection.handles > 0) return;
    if (sharedConnections.get(connection.path) === connection) sharedConnections.delete(connection.path);
    connection.raw.close();
  }

  private handleForClose(): Connection {
    if (!this.connection) throw new Error("Access to closed resource");
    return this.connection;
  }
}

export function openDatabaseAsync(
  databaseName: string,
  options?: SQLiteOpenOptions,
): Promise<SQLiteDatabase> {
  return later(() => {
    const db = new SQLiteDatabase(databaseName, options);
    openHandles.push(db);
    return db;
  });
}

/**
 * As the phone's library (SQLiteModule.kt, SQLiteModule.swift): refused while a connection to the file is
 * open; removes the one file of that name and nothing beside it (a -wal or -shm stays); a missing file is
 * an error.
 */
export function deleteDatabaseAsync(databaseName: string): Promise<void> {
  return later(() => {
    const path = testDatabasePath(databaseName);
    if (openHandles.some((db) => db.databasePath === path) || sharedConnections.has(path)) {
      throw new Error(
        `Unable to delete database '${databaseName}' that is currently open. Close it prior to deletion.`,
      );
    }
    if (!existsSync(path)) throw new Error(`Database '${path}' not found`);
    rmSync(path);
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

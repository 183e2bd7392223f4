/**
 * One writer at a time. Every flow that changes the database runs through `withWriter`, which starts it
 * only when the flow before it on the same database has finished, so two flows never interleave between
 * their statements and their scheduler calls, whoever calls them. Reads may run beside a writer.
 *
 * Not re-entrant: a flow takes the writer once, at its top, and calls only the unlocked operations of
 * `Database`, the planner and the reconciliation inside it (a nested `withWriter` would wait for itself).
 *
 * A flow that takes long is watched: the database is asked a trivial question, and when that gets no
 * answer either (the browser's database worker has died), the flow fails, the queue goes on, and those
 * listening (the database-error screen) hear that the database is gone. A slow flow on a live database
 * (a large import) simply goes on.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { writesReady } from "@/data/db/writeGate";
import { logError } from "@/utils/log";
import { withTimeLimit } from "@/utils/timeLimit";

/** How long a flow runs before the watch asks the database whether it still answers, and then again. */
export const WRITER_WATCH_MS = 5_000;
/** How long the database has to answer that question: a live one answers within milliseconds. */
export const DATABASE_PING_LIMIT_MS = 3_000;

export class DatabaseUnresponsiveError extends Error {
  constructor() {
    super("The database stopped answering");
    this.name = "DatabaseUnresponsiveError";
  }
}

const tails = new WeakMap<object, Promise<unknown>>();
const lostListeners = new Set<(error: DatabaseUnresponsiveError) => void>();

/** Hears once per lost database; returns the way to stop listening. */
export function onDatabaseLost(listener: (error: DatabaseUnresponsiveError) => void): () => void {
  lostListeners.add(listener);
  return () => lostListeners.delete(listener);
}

export function withWriter<T>(db: SQLiteDatabase, work: () => Promise<T>): Promise<T> {
  const gate = writesReady(db);
  const previous = tails.get(db) ?? Promise.resolve();
  const watched = () => watch(db, work());
  // The next flow waits for this one whatever its outcome; a failure is its caller's, not the queue's.
  const turn = gate
    ? previous.then(
        () => gate,
        () => gate,
      )
    : previous;
  const run = gate ? turn.then(watched) : turn.then(watched, watched);
  tails.set(
    db,
    run.catch(() => undefined),
  );
  return run;
}

function watch<T>(db: SQLiteDatabase, flow: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    const check = async () => {
      const alive = await withTimeLimit(
        db.getFirstAsync("SELECT 1"),
        DATABASE_PING_LIMIT_MS,
        "The database",
      ).then(
        () => true,
        () => false,
      );
      if (settled) return;
      if (alive) {
        timer = setTimeout(() => void check(), WRITER_WATCH_MS);
        return;
      }
      settle();
      const error = new DatabaseUnresponsiveError();
      logError("The database stopped answering:", error);
      for (const listener of lostListeners) listener(error);
      reject(error);
    };
    timer = setTimeout(() => void check(), WRITER_WATCH_MS);
    flow.then(
      (value) => {
        if (settled) return;
        settle();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settle();
        reject(error);
      },
    );
  });
}

/**
 * One writer at a time. Every flow that changes the database runs through `withWriter`, which starts it
 * only when the flow before it on the same database has finished, so two flows never interleave between
 * their statements and their scheduler calls, whoever calls them. Reads may run beside a writer.
 *
 * Not re-entrant: a flow takes the writer once, at its top, and calls only the unlocked operations of
 * `Database`, the planner and the reconciliation inside it (a nested `withWriter` would wait for itself).
 */
import type { SQLiteDatabase } from "expo-sqlite";

const tails = new WeakMap<object, Promise<unknown>>();

export function withWriter<T>(db: SQLiteDatabase, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(db) ?? Promise.resolve();
  // The next flow waits for this one whatever its outcome; a failure is its caller's, not the queue's.
  const run = previous.then(work, work);
  tails.set(
    db,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * Writes held until the check of the file: at launch a file is opened for reading at once, and its check
 * (SQLite's quick_check and the tables) runs once the first screen has what it needs. Until that check has
 * passed no write starts, and when it finds damage every write fails with its error, so nothing is ever
 * written to a damaged file. The single writer (`data/engine/writer.ts`) waits here.
 */
const gates = new WeakMap<object, Promise<void>>();

/** Every write to `db` waits until `ready` has settled, and fails with its error when it fails. */
export function holdWritesUntil(db: object, ready: Promise<void>): void {
  gates.set(db, ready);
  // The failure is each write's to report; the gate itself leaves no unhandled rejection.
  ready.catch(() => undefined);
}

/** What a write to `db` waits for first, if anything. */
export function writesReady(db: object): Promise<void> | undefined {
  return gates.get(db);
}

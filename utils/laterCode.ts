/**
 * Code the first screen does not need, in files of their own in the browser build (a lazy `import()`):
 * each is fetched when first asked for, and all of them a little after the first screen is up, so that
 * none keeps the user waiting later.
 */
const fetches: (() => Promise<unknown>)[] = [];
/** The fetches of code some launches need at once (a first screen's), by the name they were given. */
const named = new Map<string, () => Promise<unknown>>();

/** How long after the first screen's route the later code is fetched: past the first screen's own work. */
const FETCH_DELAY_MS = 2_000;

/**
 * One lazy module: the same promise for every caller, tried again after a failed fetch. A `name` lets
 * the launch fetch it early with `fetchLaterCodeNow`, once it knows the code is its first screen's.
 */
export function laterCode<T>(load: () => Promise<T>, name?: string): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const fetchCode = () =>
    (loading ??= load().catch((error: unknown) => {
      // A dropped connection: the next ask fetches again.
      loading = undefined;
      throw error;
    }));
  fetches.push(fetchCode);
  if (name !== undefined) named.set(name, fetchCode);
  return fetchCode;
}

/** Starts fetching the later code named `name` now, if there is any. */
export function fetchLaterCodeNow(name: string): void {
  named
    .get(name)?.()
    .catch(() => undefined);
}

/** Fetches every piece of later code a little after the first screen's route is taken. */
export function fetchLaterCode(): void {
  if (fetches.length === 0) return;
  setTimeout(() => {
    for (const fetchCode of fetches) fetchCode().catch(() => undefined);
  }, FETCH_DELAY_MS);
}

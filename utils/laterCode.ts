/**
 * Code the first screen does not need, in files of their own in the browser build (a lazy `import()`):
 * each is fetched when first asked for, and all of them a little after the first screen is up, so that
 * none keeps the user waiting later.
 */
const fetches: (() => Promise<unknown>)[] = [];

/** How long after the first screen's route the later code is fetched: past the first screen's own work. */
const FETCH_DELAY_MS = 2_000;

/** One lazy module: the same promise for every caller, tried again after a failed fetch. */
export function laterCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const fetchCode = () =>
    (loading ??= load().catch((error: unknown) => {
      // A dropped connection: the next ask fetches again.
      loading = undefined;
      throw error;
    }));
  fetches.push(fetchCode);
  return fetchCode;
}

/** Runs `run` when the page is idle (between frames), or soon where there is no such moment to wait for. */
function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === "function")
    globalThis.requestIdleCallback(run, { timeout: 1_000 });
  else setTimeout(run, 0);
}

/**
 * Fetches every piece of later code a little after the first screen's route is taken: one at a time, each
 * in an idle moment, so that their compiling never holds up a frame of the first screen's animations.
 */
export function fetchLaterCode(): void {
  if (fetches.length === 0) return;
  const fetchFrom = (index: number) => {
    const fetchCode = fetches[index];
    if (!fetchCode) return;
    whenIdle(() => {
      void fetchCode()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  setTimeout(() => fetchFrom(0), FETCH_DELAY_MS);
}

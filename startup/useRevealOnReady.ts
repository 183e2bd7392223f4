import { useCallback, useState } from "react";

/**
 * React draws content that waited on a promise (here the suspended database provider) no sooner than
 * 300 ms after its fallback appeared, which would hold the first screen back even once the database is
 * ready. This wraps the provider's `onInit` so that, once it has finished, a plain update of the calling
 * component draws the waiting content at once. The wrapper keeps its identity, so the provider does not
 * open the database again.
 */
export function useRevealOnReady<T>(onInit: (db: T) => Promise<void>): (db: T) => Promise<void> {
  const [, setReveals] = useState(0);
  return useCallback(
    async (db: T) => {
      await onInit(db);
      // A task later, the provider's own promise has settled and the update finds the content ready.
      setTimeout(() => setReveals((count) => count + 1), 0);
    },
    [onInit],
  );
}

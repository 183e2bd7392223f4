import { startTransition, useEffect, useState } from "react";

/**
 * The search the list shows: in the browser it follows the typed text in the task after the frame that
 * shows the key, so that the key is painted first however long the list is; the list's own drawing then
 * gives way to the next key.
 */
export function useListedQuery(query: string): string {
  const [listed, setListed] = useState(query);
  useEffect(() => {
    if (listed === query) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setListed(query)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [query, listed]);
  return listed;
}

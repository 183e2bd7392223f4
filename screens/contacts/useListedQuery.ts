import { useDeferredValue } from "react";

/**
 * The search the list shows: it follows the typed text a moment later, so that the typed key is drawn at
 * once however long the list is.
 */
export function useListedQuery(query: string): string {
  return useDeferredValue(query);
}

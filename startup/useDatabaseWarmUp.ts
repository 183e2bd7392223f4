import { useCallback, useEffect, useState } from "react";

import { warmUpDatabase, type WarmUpResult } from "@/data/db/warmUp";

export type DatabaseWarmUp = {
  /** "pending" until the browser's warm-up has settled; at once "ready" on the phone. */
  state: "pending" | WarmUpResult;
  /** Asks again, after another tab had the database open. */
  retry: () => void;
};

/** Whether the database may be opened: at once on the phone, after the warm-up in the browser. */
export function useDatabaseWarmUp(): DatabaseWarmUp {
  const [pending, setPending] = useState(warmUpDatabase);
  const [state, setState] = useState<DatabaseWarmUp["state"]>(pending === null ? "ready" : "pending");
  useEffect(() => {
    let shown = true;
    pending?.then((result) => {
      if (shown) setState(result);
    });
    return () => {
      shown = false;
    };
  }, [pending]);
  const retry = useCallback(() => setPending(warmUpDatabase()), []);
  return { state, retry };
}

import { useCallback, useEffect, useState } from "react";

import { warmUpDatabase, type WarmUp } from "@/data/db/warmUp";

export type DatabaseWarmUp = {
  /** "pending" until the launch's open has settled; then the database, a failure, or another tab's. */
  state: "pending" | WarmUp["state"];
  opened: WarmUp | null;
  /** Opens the database anew: after a failed open, or another tab had the database open. */
  retry: () => void;
};

/** The launch's one open of the database, started by the entry and awaited here. */
export function useDatabaseWarmUp(): DatabaseWarmUp {
  const [pending, setPending] = useState(() => warmUpDatabase());
  const [opened, setOpened] = useState<WarmUp | null>(null);
  useEffect(() => {
    let shown = true;
    void pending.then((result) => {
      if (shown) setOpened(result);
    });
    return () => {
      shown = false;
    };
  }, [pending]);
  const retry = useCallback(() => {
    setOpened(null);
    setPending(warmUpDatabase({ again: true }));
  }, []);
  return { state: opened?.state ?? "pending", opened, retry };
}

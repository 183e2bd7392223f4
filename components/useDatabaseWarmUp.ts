import { useEffect, useState } from "react";

import { warmUpDatabase } from "@/data/warmUp";

/** True once the database may be opened: at once on the phone, after the warm-up in the browser. */
export function useDatabaseWarmUp(): boolean {
  const [pending] = useState(warmUpDatabase);
  const [warm, setWarm] = useState(pending === null);
  useEffect(() => {
    let shown = true;
    pending?.then(() => {
      if (shown) setWarm(true);
    });
    return () => {
      shown = false;
    };
  }, [pending]);
  return warm;
}

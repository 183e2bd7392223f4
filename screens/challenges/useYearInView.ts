/*
 * Reads the year from the database into component state, which is null until a first read
 * succeeds. A new database or a changed reach-out value starts another read; the last result stays
 * on show meanwhile, and also after a failed read, which is only logged.
 */
import { useSQLiteContext } from "@/components/DatabaseContext";
import { useEffect, useState } from "react";

import { readYearInView, type YearInView } from "@/data/flows/yearInView";
import { useAppSelector } from "@/store";
import { selectSuccessfulReachouts } from "@/store/userSlice";
import { logError } from "@/utils/log";

/** The year in view, read when the screen opens and again after each counted reach-out. */
export function useYearInView(): YearInView | null {
  const db = useSQLiteContext();
  const reachouts = useAppSelector(selectSuccessfulReachouts);
  const [year, setYear] = useState<YearInView | null>(null);
  useEffect(() => {
    // Each run has its own flag, so a slow read cannot overwrite a newer one.
    let current = true;
    readYearInView(db).then(
      (read) => {
        if (current) setYear(read);
      },
      (error: unknown) => logError("Error reading the year in view:", error),
    );
    return () => {
      current = false;
    };
  }, [db, reachouts]);
  return year;
}

import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState } from "react";

import { importData } from "@/data/backup/later";
import * as StateSync from "@/data/sync/StateSync";
import type { DataMark } from "@/platform/types";
import { useAppDispatch, useAppSelector } from "@/store";
import { clearedDataFound, forgetDataMark, noteHeldData, type HeldData } from "@/utils/dataMark";
import { logError } from "@/utils/log";

export type ClearedData = {
  /** Reads the mark against what the loaded store holds; the launch calls it once, as the store is in. */
  decide: (held: HeldData) => void;
  /** False until the store is in and the mark has been read: the launch waits for it. */
  decided: boolean;
  /** The mark of the data the browser cleared, while the screen that says so stands. */
  lost: DataMark | null;
  /** Brings the data back from a backup; the user goes on to the main screen. */
  importBackup: () => Promise<void>;
  /** Forgets the lost data: the launch goes on as a first run. */
  startAnew: () => void;
};

/**
 * After the store's load: whether the browser cleared the data, known by the mark of earlier data beside a
 * new, empty database; and once the launch goes on, the mark kept up to date with what the database holds
 * (the first write then asks the browser to keep the data).
 */
export function useClearedData(): ClearedData {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const people = useAppSelector((state) => state.contacts.contacts.length);
  const tutorialCompleted = useAppSelector((state) => Boolean(state.user.tutorialCompleted));
  const [found, setFound] = useState<"unknown" | "none" | DataMark>("unknown");

  const decide = useCallback((held: HeldData) => {
    setFound(clearedDataFound(held) ?? "none");
  }, []);

  useEffect(() => {
    if (found === "none") void noteHeldData({ people, tutorialCompleted });
  }, [found, people, tutorialCompleted]);

  const importing = useRef(false);
  const importBackup = useCallback(async () => {
    if (importing.current) return;
    importing.current = true;
    try {
      if ((await dispatch(importData(db))) !== "imported") return;
      // The user had finished the tutorial before: the data comes back as it was, without it.
      await dispatch(StateSync.syncTutorialComplete(db));
      setFound("none");
    } catch (error) {
      logError("Error bringing back cleared data:", error);
    } finally {
      importing.current = false;
    }
  }, [db, dispatch]);

  const startAnew = useCallback(() => {
    forgetDataMark();
    setFound("none");
  }, []);

  return {
    decide,
    decided: found === "none",
    lost: typeof found === "object" ? found : null,
    importBackup,
    startAnew,
  };
}

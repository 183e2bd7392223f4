import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import { t } from "@/constants/strings";
import { ANIMATION_START_DELAY_MS, EXPORT_SETTLE_MS } from "@/constants/timing";
import { exportData, importData } from "@/data/backup/later";
import { exportCalendar } from "@/data/flows/calendarExport";
import type { RuleOutcome } from "@/data/flows/calendarRules";
import type { Sync } from "@/data/sync/StateSync";
import { feedback } from "@/platform/feedback";
import { useAppDispatch } from "@/store";

/**
 * Whether the screen's animation plays: it starts a moment after the screen is drawn. `shownRef` is false
 * once the screen goes (or is being left), so late answers leave it alone.
 */
export function useDelayedAnimation(): { playing: boolean; shownRef: RefObject<boolean> } {
  const [playing, setPlaying] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => {
      if (shown.current) setPlaying(true);
    }, ANIMATION_START_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  return { playing, shownRef: shown };
}

/**
 * One backup action at a time: a second tap while a file is written or read does nothing. An export
 * also counts as running for a moment after its file is handed on (a download is handed on at once).
 */
export function useBackupRunner(): (action: "export" | "import") => Promise<void> {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const backupBusy = useRef(false);
  const exportSettling = useRef(false);
  return useCallback(
    async (action: "export" | "import") => {
      if (backupBusy.current || (action === "export" && exportSettling.current)) return;
      backupBusy.current = true;
      try {
        if (action === "export") {
          await exportData(db);
          exportSettling.current = true;
          setTimeout(() => (exportSettling.current = false), EXPORT_SETTLE_MS);
        } else await dispatch(importData(db));
      } finally {
        backupBusy.current = false;
      }
    },
    [db, dispatch],
  );
}

/** The reminders ahead as a calendar file; a second tap while one is written does nothing. */
export function useCalendarExport(): () => Promise<void> {
  const db = useSQLiteContext();
  const busy = useRef(false);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await exportCalendar(db);
    } finally {
      busy.current = false;
    }
  }, [db]);
}

/** One change of the calendar rules at a time; the buttons show what is saved. */
export function useRuleSaver(shownRef: RefObject<boolean>): {
  savingRule: boolean;
  saveRule: (change: Sync<RuleOutcome>) => Promise<void>;
} {
  const dispatch = useAppDispatch();
  const [savingRule, setSavingRule] = useState(false);
  const saveRule = useCallback(
    async (change: Sync<RuleOutcome>) => {
      if (savingRule) return;
      setSavingRule(true);
      const outcome = await dispatch(change);
      if (shownRef.current) setSavingRule(false);
      if (outcome === "failed" && shownRef.current)
        feedback.alert(t("alertTitleError"), t("settingSaveErrorText"), t("alertOk"));
    },
    [dispatch, savingRule, shownRef],
  );
  return { savingRule, saveRule };
}

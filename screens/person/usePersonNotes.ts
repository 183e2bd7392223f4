import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState } from "react";

import { MAX_NOTES_LENGTH } from "@/constants/Config";
import { syncContactNotes } from "@/data/sync/StateSync";
import { useAppDispatch } from "@/store";
import { logError } from "@/utils/log";

/** How long typing must pause before the notes are stored. */
export const NOTES_SAVE_DELAY_MS = 600;

export type NotesStatus = "idle" | "failed";

/**
 * The notes field of a person's page: what is typed shows at once and is stored once typing pauses, and
 * whatever is still unsaved is stored when the page goes. A failed save is reported until the next one
 * goes through.
 */
export function usePersonNotes(contactId: string | undefined, storedNotes: string) {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const [text, setText] = useState(storedNotes);
  const [status, setStatus] = useState<NotesStatus>("idle");
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const notes = pending.current;
    if (notes === null || contactId === undefined || !db) return;
    pending.current = null;
    dispatch(syncContactNotes(db, contactId, notes)).then(
      () => {
        if (mounted.current) setStatus("idle");
      },
      (error: unknown) => {
        logError("Error saving the notes:", error);
        // Kept for the next try, unless newer text has come meanwhile.
        if (pending.current === null) pending.current = notes;
        if (mounted.current) setStatus("failed");
      },
    );
  }, [contactId, db, dispatch]);

  const change = useCallback(
    (typed: string) => {
      const notes = typed.slice(0, MAX_NOTES_LENGTH);
      setText(notes);
      pending.current = notes;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(flush, NOTES_SAVE_DELAY_MS);
    },
    [flush],
  );

  // Leaving the page stores what the pause has not stored yet.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      flush();
    };
  }, [flush]);

  return { text, status, change, flush };
}

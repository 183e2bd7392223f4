import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState } from "react";

import { showLogRefusal } from "@/components/logRefusal";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import type { IntervalCode } from "@/constants/Config";
import { t } from "@/constants/strings";
import { chooseIntervalFor, removeContactFor, type PickerOutcome } from "@/data/flows/interval";
import { logReachout } from "@/data/flows/logReachout";
import { syncLoadHistory, type Sync } from "@/data/sync/StateSync";
import { feedback } from "@/platform/feedback";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContactById } from "@/store/contactsSlice";
import { selectHistoryOf } from "@/store/historySlice";
import { logError } from "@/utils/log";
import { tellSaveFailed } from "@/utils/saveFailure";

/** Says in the user's language why a choice did not go through. */
function showFailure(outcome: Exclude<PickerOutcome, "saved">): void {
  if (outcome === "noFreeDay") feedback.alert(t("noFreeDayHeader"), t("noFreeDayText"), t("alertOk"));
  else if (outcome === "heldForOthers")
    feedback.alert(t("noFreeDayHeader"), t("heldForOthersText"), t("alertOk"));
  else if (outcome === "storageFull" || outcome === "databaseLost") tellSaveFailed(outcome);
  else feedback.alert(t("alertTitleError"), t("intervalSaveErrorText"), t("alertOk"));
}

export type IntervalParams = { contactId?: string | string[]; name?: string | string[] };

/** A route parameter that was given exactly once; a repeated one is a list and counts as missing. */
function singleParam(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/**
 * What one person's page knows and does: the stored contact and its history, the choice of a rhythm,
 * the removal and a reach-out logged from here, and the way back.
 */
export function usePersonPage(params: IntervalParams) {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const contactId = singleParam(params.contactId);
  // Only a contact the app holds can be changed; an unknown id would cost XP on Delete for nothing. The
  // name shown is the stored one: the address's `name` is never trusted, so a link cannot show one
  // person and act on another.
  const contact = useAppSelector((state) =>
    contactId === undefined ? undefined : selectContactById(state, contactId),
  );
  const currentInterval = contact?.interval;
  const known = contact !== undefined;
  const usable = Boolean(db) && contactId !== undefined && known;
  const history = useAppSelector((state) =>
    contactId === undefined ? undefined : selectHistoryOf(state, contactId),
  );
  const [logStatus, setLogStatus] = useState<string | null>(null);

  // Only the first choice counts (until a failed one lets the user choose again); leaving ends it.
  const stillShown = useStillShown();
  const ready = useRef(true);
  const close = useClose("/contacts", stillShown);

  const run = useCallback(
    async (work: (id: string) => Sync<PickerOutcome>) => {
      if (!usable || contactId === undefined || !ready.current) return;
      ready.current = false;
      const outcome = await dispatch(work(contactId));
      if (outcome === "saved") return close();
      // What was saved before the failure stays saved. The user hears why and may choose again or close.
      if (!stillShown()) return;
      showFailure(outcome);
      ready.current = true;
    },
    [usable, contactId, close, dispatch, stillShown],
  );

  const choose = useCallback(
    (code: IntervalCode) => void run((id) => chooseIntervalFor(db, id, code)),
    [run, db],
  );

  const remove = useCallback(() => void run((id) => removeContactFor(db, id)), [run, db]);

  useEffect(() => {
    if (!db || contactId === undefined || !known) return;
    dispatch(syncLoadHistory(db, contactId)).catch((error) => logError("Error loading the history:", error));
  }, [db, dispatch, contactId, known]);

  // The page stays open after a log: the history and the next reminder show what it did.
  const logging = useRef(false);
  const firstName = contact?.firstName || contact?.lastName || "";
  const logElsewhere = useCallback(async () => {
    if (!usable || contactId === undefined || !ready.current || logging.current) return;
    logging.current = true;
    setLogStatus(null);
    const outcome = await dispatch(logReachout(db, contactId));
    logging.current = false;
    if (!stillShown()) return;
    if (outcome === "logged") setLogStatus(t("logReachoutDone"));
    else if (outcome !== "unknownContact") showLogRefusal(outcome, firstName);
  }, [usable, contactId, dispatch, db, stillShown, firstName]);

  return { contact, currentInterval, usable, history, logStatus, choose, remove, logElsewhere, close };
}

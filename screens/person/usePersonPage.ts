import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState } from "react";

import { showLogRefusal } from "@/components/logRefusal";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import type { IntervalCode, PeoplePerDay } from "@/constants/Config";
import { t } from "@/constants/strings";
import { choosePeoplePerDay } from "@/data/flows/calendarRules";
import { chooseIntervalFor, removeContactFor, type PickerOutcome } from "@/data/flows/interval";
import { logReachout } from "@/data/flows/logReachout";
import { syncLoadHistory, type Sync } from "@/data/sync/StateSync";
import { feedback } from "@/platform/feedback";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContactById, selectContacts } from "@/store/contactsSlice";
import { selectPeoplePerDay } from "@/store/userSlice";
import { demandAfterChoice, demandOf, type Demand } from "@/utils/capacity";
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

/** The answer to a choice that makes the circle need more than its room: both numbers, and the way out. */
export type RhythmWarning = Demand & { peoplePerDay: PeoplePerDay };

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
    async (work: (id: string) => Sync<PickerOutcome>, afterSaving?: () => boolean) => {
      if (!usable || contactId === undefined || !ready.current) return;
      ready.current = false;
      const outcome = await dispatch(work(contactId));
      // A choice that passes the circle's room keeps the page open to say so.
      if (outcome === "saved" && stillShown() && afterSaving?.()) return;
      if (outcome === "saved") return close();
      // What was saved before the failure stays saved. The user hears why and may choose again or close.
      if (!stillShown()) return;
      showFailure(outcome);
      ready.current = true;
    },
    [usable, contactId, close, dispatch, stillShown],
  );

  const contacts = useAppSelector(selectContacts);
  const peoplePerDay = useAppSelector(selectPeoplePerDay);
  const [warning, setWarning] = useState<RhythmWarning | null>(null);
  const choose = useCallback(
    (code: IntervalCode) => {
      if (contactId === undefined) return;
      const before = demandOf(contacts, peoplePerDay);
      const after = demandAfterChoice(contacts, contactId, code, peoplePerDay);
      const passesRoom = after.overflows && after.needs > before.needs;
      void run(
        (id) => chooseIntervalFor(db, id, code),
        () => {
          if (!passesRoom) return false;
          setWarning({ ...after, peoplePerDay });
          return true;
        },
      );
    },
    [run, db, contacts, contactId, peoplePerDay],
  );

  // The way out the warning offers: more people a day, where that makes room; then the page closes.
  const allowMore = useCallback(async () => {
    if (!warning?.roomyPeoplePerDay) return close();
    const outcome = await dispatch(choosePeoplePerDay(db, warning.roomyPeoplePerDay));
    if (outcome === "failed" && stillShown()) {
      feedback.alert(t("saveFailedHeader"), t("settingSaveErrorText"), t("alertOk"));
    }
    close();
  }, [warning, dispatch, db, close, stillShown]);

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

  return {
    contact,
    currentInterval,
    usable,
    history,
    logStatus,
    choose,
    remove,
    logElsewhere,
    close,
    warning,
    allowMore,
  };
}

/**
 * Today's person for the main screen: the choice (run 100 ms after each focus, on coming back to the
 * foreground and at midnight), the record from the phone book, Call and SMS with their bookkeeping, and
 * "Not today". Only the latest run of the choice may set what the screen holds, a press is ignored while
 * an earlier one is handled or once its reminder is counted, and the next person is chosen a moment after
 * a counted reach-out (at once after "Not today"). What a run found missed is kept in the store until the
 * next reach-out or the next day.
 */
import { useFocusEffect } from "expo-router";
import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect, useRef, useState } from "react";

import { useTextLanguage } from "@/startup/LanguageProvider";
import { useForegroundOrNewDay } from "@/screens/today/useForegroundOrNewDay";
import { showLogRefusal } from "@/components/logRefusal";
import { displayName, missedLine, missedList } from "@/screens/today/missedLine";
import { t } from "@/constants/strings";
import { FOCUS_DELAY_MS, NEXT_PERSON_DELAY_MS } from "@/constants/timing";
import type { NotificationRow } from "@/data/db/types";
import { formatDateKey } from "@/data/engine/loadMap";
import { getCompleteContactData } from "@/data/flows/ContactParser";
import { logReachout } from "@/data/flows/logReachout";
import { callDueContact, textDueContact } from "@/data/flows/reachout";
import * as StateSync from "@/data/sync/StateSync";
import { feedback } from "@/platform/feedback";
import type { PhoneBookRecord } from "@/platform/types";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContacts, type StoreContact } from "@/store/contactsSlice";
import { selectMissed, setMissed } from "@/store/uiSlice";
import { formatReminderDay } from "@/utils/dayLabel";
import { log, logError } from "@/utils/log";
import { firstPhoneDigits } from "@/utils/phoneNumber";
import { explainSaveFailure, tellSaveFailed } from "@/utils/saveFailure";

/** Today's person: the values the screen holds while it is in the due state. */
type Due = { record: PhoneBookRecord | null; contact: StoreContact; reminder: NotificationRow };

export type DueContactState = {
  /** Today's person, or null for the resting view. */
  due: Due | null;
  /** Counts the screen's entrances (each focus), so the screen can replay its entrance animations. */
  entranceCount: number;
  /** True only while the screen is in view, from its focus event on. */
  isFocused: () => boolean;
  /** Whether today's person has a number Call and SMS can use. */
  hasNumber: boolean;
  call: () => void;
  sms: () => void;
  /** The first name the SMS question asks about ("Did you send the message to Lena?"), while it is open. */
  smsQuestion: string | null;
  /** The user's answer to the SMS question: true counts the reach-out, false counts nothing. */
  answerSmsQuestion: (sent: boolean) => void;
  /** Counts a reach-out made outside the app for today's person, then shows the next person due. */
  logElsewhere: () => void;
  /** Moves today's reminder to a later day, then shows the next person due today or the resting view. */
  notToday: () => void;
  /** Who was missed while the app was closed, said until the next reach-out or the next day. */
  missed: string | null;
  /** Everyone missed, once the line is cut: one text per person. */
  missedAll: { contactId: string; text: string }[] | null;
  /** Where the last "Not today" moved a reminder to, until the screen is next shown. */
  moved: string | null;
};

const todayKey = () => formatDateKey(new Date());

export function useDueContact(): DueContactState {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();

  const [due, setDue] = useState<Due | null>(null);
  const [entranceCount, setEntranceCount] = useState(0);
  const [moved, setMoved] = useState<{ contactId: string; day: Date } | null>(null);
  const missedNotes = useAppSelector(selectMissed);
  const contacts = useAppSelector(selectContacts);
  const language = useTextLanguage();

  // A screen covered at once by others (as in the tutorial's hand-over) never counts as shown.
  const focused = useRef(false);
  const mounted = useRef(true);
  const nextPersonTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRun = useRef(0);
  const pressBusy = useRef(false);
  const countedReminders = useRef(new Set<string>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      focused.current = false;
      if (nextPersonTimer.current) clearTimeout(nextPersonTimer.current);
    };
  }, []);

  const resetContactData = useCallback(() => {
    log("Resetting contact data");
    setDue(null);
  }, []);

  const findDueContact = useCallback(async () => {
    const run = ++latestRun.current;
    const isLatest = () => mounted.current && run === latestRun.current;
    try {
      const result = await dispatch(StateSync.syncDueContact(db));
      if (result.kind === "nobody") {
        if (isLatest()) resetContactData();
        return;
      }
      if (result.kind === "unchanged") return;
      const record = await getCompleteContactData(result.contact.id);
      if (isLatest()) setDue({ record, contact: result.contact, reminder: result.reminder });
    } catch (error) {
      logError("Error fetching data:", error);
      if (isLatest()) resetContactData();
    }
  }, [db, dispatch, resetContactData]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const timer = setTimeout(() => {
        if (!focused.current) return;
        setEntranceCount((count) => count + 1);
        setMoved(null);
        void findDueContact();
      }, FOCUS_DELAY_MS);
      return () => {
        focused.current = false;
        clearTimeout(timer);
      };
    }, [findDueContact]),
  );

  // Back in the foreground, or past midnight with the screen open: today's person may have changed.
  useForegroundOrNewDay(
    useCallback(() => {
      if (focused.current) void findDueContact();
    }, [findDueContact]),
  );

  /** After a counted reach-out: the missed line has had its say, and the next person comes a moment later. */
  const afterReachout = useCallback(
    (reminder: NotificationRow) => {
      countedReminders.current.add(reminder.id);
      dispatch(setMissed(null));
      setMoved(null);
      nextPersonTimer.current = setTimeout(() => {
        nextPersonTimer.current = null;
        void findDueContact();
      }, NEXT_PERSON_DELAY_MS);
    },
    [dispatch, findDueContact],
  );

  // The question "Did you send the message to Lena?", open while the composer could not tell.
  const [smsQuestion, setSmsQuestion] = useState<string | null>(null);
  const smsAnswer = useRef<((sent: boolean) => void) | null>(null);
  const askWhetherSent = useCallback(
    (name: string) =>
      new Promise<boolean>((resolve) => {
        smsAnswer.current = resolve;
        setSmsQuestion(name);
      }),
    [],
  );
  const answerSmsQuestion = useCallback((sent: boolean) => {
    const answer = smsAnswer.current;
    smsAnswer.current = null;
    setSmsQuestion(null);
    answer?.(sent);
  }, []);
  // A screen that goes with the question open counts nothing.
  useEffect(() => () => smsAnswer.current?.(false), []);

  /** Runs Call or SMS; after a counted reach-out the next person is chosen a moment later. */
  const reachOut = useCallback(
    async (how: typeof textDueContact, { reminder, contact, record }: Due) => {
      const outcome = await dispatch(
        how(db, reminder.id, record, () => askWhetherSent(displayName(contact))),
      );
      if (outcome === "noNumber") feedback.alert(t("alertTitleError"), t("errorContactNotFound"));
      // The person stays shown, so the user can try again once told why it was not counted.
      if (outcome === "failed" || outcome === "storageFull" || outcome === "databaseLost")
        tellSaveFailed(outcome);
      if (outcome === "counted") afterReachout(reminder);
    },
    [db, dispatch, afterReachout, askWhetherSent],
  );

  /** One press at a time, none once today's reminder is handled; `work` runs with today's person. */
  const once = useCallback(
    (work: (current: Due) => Promise<void>) => {
      if (!due) return;
      if (pressBusy.current || countedReminders.current.has(due.reminder.id)) return;
      pressBusy.current = true;
      void work(due).finally(() => {
        pressBusy.current = false;
      });
    },
    [due],
  );

  const press = useCallback(
    (how: typeof textDueContact) => once((current) => reachOut(how, current)),
    [once, reachOut],
  );

  const logElsewhere = useCallback(
    () =>
      once(async ({ contact, reminder }) => {
        const outcome = await dispatch(logReachout(db, contact.id));
        if (outcome === "logged") afterReachout(reminder);
        else if (outcome === "unknownContact") await findDueContact();
        else showLogRefusal(outcome, displayName(contact));
      }),
    [afterReachout, db, dispatch, findDueContact, once],
  );

  const notToday = useCallback(
    () =>
      once(async ({ contact, reminder }) => {
        try {
          const day = await dispatch(StateSync.syncNotToday(db, reminder.id));
          // Handled either way: moved now, or by an earlier press.
          countedReminders.current.add(reminder.id);
          if (day && mounted.current) setMoved({ contactId: contact.id, day });
          await findDueContact();
        } catch (error) {
          logError("Error moving the reminder:", error);
          const failure = await explainSaveFailure(error);
          if (failure !== "failed") tellSaveFailed(failure);
          else feedback.alert(t("alertTitleError"), t("notTodayFailed"));
        }
      }),
    [db, dispatch, findDueContact, once],
  );

  const missedToday = missedNotes && missedNotes.on === todayKey() ? missedNotes.people : null;
  const movedContact = moved ? contacts.find((contact) => contact.id === moved.contactId) : undefined;

  return {
    due,
    entranceCount,
    isFocused: useCallback(() => focused.current, []),
    hasNumber: firstPhoneDigits(due?.record) !== undefined,
    call: useCallback(() => press(callDueContact), [press]),
    sms: useCallback(() => press(textDueContact), [press]),
    smsQuestion,
    answerSmsQuestion,
    logElsewhere,
    notToday,
    missed: missedToday ? missedLine(missedToday, contacts, language) : null,
    missedAll: missedToday ? missedList(missedToday, contacts, language) : null,
    moved:
      moved && movedContact
        ? t("movedLine", { name: displayName(movedContact), day: formatReminderDay(moved.day, language) })
        : null,
  };
}

import { useLocalSearchParams } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { useTextLanguage } from "@/components/LanguageProvider";
import { PersonHistory } from "@/components/PersonHistory";
import { PhraseText } from "@/components/PhraseText";
import { Screen, ScreenScroll } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import { INTERVAL_CODES, STYLES, type IntervalCode } from "@/constants/Config";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { chooseIntervalFor, removeContactFor, type PickerOutcome } from "@/data/flows/interval";
import { logReachout } from "@/data/flows/logReachout";
import { syncLoadHistory, type Sync } from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContactById } from "@/store/contactsSlice";
import { selectHistoryOf } from "@/store/historySlice";
import { feedback } from "@/platform/feedback";
import { formatReminderDay } from "@/utils/dayLabel";
import { logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { tellSaveFailed } from "@/utils/saveFailure";
import { showLogRefusal } from "@/components/logRefusal";

/** Says in the user's language why a choice did not go through. */
function showFailure(outcome: Exclude<PickerOutcome, "saved">): void {
  if (outcome === "noFreeDay") feedback.alert(t("noFreeDayHeader"), t("noFreeDayText"), t("alertOk"));
  else if (outcome === "heldForOthers")
    feedback.alert(t("noFreeDayHeader"), t("heldForOthersText"), t("alertOk"));
  else if (outcome === "storageFull" || outcome === "databaseLost") tellSaveFailed(outcome);
  else feedback.alert(t("alertTitleError"), t("intervalSaveErrorText"), t("alertOk"));
}

type IntervalParams = { contactId?: string | string[]; name?: string | string[] };

/** A route parameter that was given exactly once; a repeated one is a list and counts as missing. */
function singleParam(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/**
 * One person's page: how often to reach out, their next reminder, a reach-out made elsewhere logged,
 * their latest reach-outs, and their removal. Presented over the screen that opened it.
 */
export default function Interval() {
  const GlobalStylesheet = useGlobalStyles();
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<IntervalParams>();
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
  const language = useTextLanguage();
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

  // No sheet for a person the app does not hold; only the way back.
  if (!contact) {
    return (
      <Screen
        testID="interval-screen"
        buttons={<Button testID="interval-back" text={t("back")} onPress={close} />}
      >
        {null}
      </Screen>
    );
  }
  const headline = fullName(contact);
  const next = contact.nextReachout
    ? t("personNext", { day: formatReminderDay(new Date(contact.nextReachout), language) })
    : t("waitingForFreeDay");

  return (
    <Screen testID="interval-screen" topPadding={STYLES.PADDING}>
      <ScreenScroll contentContainerStyle={GlobalStylesheet.scrollViewContent}>
        <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="interval-name">
          {headline}
        </PhraseText>
        <PhraseText style={[GlobalStylesheet.text, styles.next]} testID="interval-next">
          {next}
        </PhraseText>
        {history ? <PersonHistory entries={history} language={language} /> : null}
        <Button
          testID="log-reachout"
          text={t("logReachout")}
          accessibilityHint={t("logReachoutHint")}
          transparent
          outlined
          disabled={!usable}
          containerStyle={styles.choice}
          onPress={() => void logElsewhere()}
        />
        {logStatus ? (
          <PhraseText
            style={[GlobalStylesheet.text, styles.status]}
            testID="log-reachout-status"
            accessibilityLiveRegion="polite"
            role="status"
          >
            {logStatus}
          </PhraseText>
        ) : null}
        <PhraseText style={[GlobalStylesheet.text, styles.question]}>{t("intervalText")}</PhraseText>
        <View accessibilityRole="radiogroup" accessibilityLabel={t("intervalText")} style={styles.choices}>
          {INTERVAL_CODES.map((code) => (
            <Button
              key={code}
              testID={`interval-${code}`}
              text={t(code)}
              accessibilityRole="radio"
              checked={code === currentInterval}
              disabled={!usable}
              containerStyle={styles.choice}
              onPress={() => choose(code)}
            />
          ))}
        </View>
        <Button
          testID="interval-delete"
          text={t("delete")}
          transparent
          disabled={!usable}
          containerStyle={styles.choice}
          onPress={remove}
        />
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  next: {
    opacity: DIMMED_OPACITY,
  },
  status: {
    marginTop: STYLES.PADDING / 4,
  },
  question: {
    marginTop: STYLES.PADDING,
    marginBottom: STYLES.PADDING / 2,
  },
  choices: {
    alignSelf: "stretch",
  },
  choice: {
    marginTop: STYLES.PADDING / 3,
  },
});

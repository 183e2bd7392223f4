/*
 * Draws a person's page in one of three forms, chosen in a fixed order: only a way back when there
 * is no contact, a capacity warning when the last choice asks for more than the room, and
 * otherwise the full page. State and actions come from usePersonPage; this component turns them
 * into texts and controls and keeps no state of its own. Taps go back into the hook, whose next
 * values decide which form is drawn.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { Screen, ScreenScroll } from "@/components/Screen";
import { INTERVAL_CODES, STYLES } from "@/constants/Config";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { PersonHistory } from "@/screens/person/PersonHistory";
import { PersonNotes } from "@/screens/person/PersonNotes";
import { usePersonPage, type IntervalParams } from "@/screens/person/usePersonPage";
import { useTextLanguage } from "@/startup/LanguageProvider";
import { awaitsFirstPlan } from "@/utils/capacity";
import { formatReminderDay } from "@/utils/dayLabel";
import { fullName } from "@/utils/personName";

/**
 * One person's page: how often to reach out, their next reminder, the user's notes about them, a
 * reach-out made elsewhere logged, their latest reach-outs, and their removal. Presented over the screen that opened it.
 */
export function Interval(params: IntervalParams) {
  // All hooks are called ahead of the early returns below, because React needs the same hooks in
  // the same order on each render.
  const GlobalStylesheet = useGlobalStyles();
  const {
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
  } = usePersonPage(params);
  const language = useTextLanguage();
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
  // From here on contact is known to be present, so the two remaining forms read it without a
  // check.
  const headline = fullName(contact);
  // Three cases in order: a planned reminder gives its day; without one, a person still awaiting a
  // first plan is met with the request to choose a rhythm; anyone else is told to wait for a free
  // day. Someone whose "Every day" was saved though no day was free has no date and can end in the
  // last case.
  const next = contact.nextReachout
    ? t("personNext", { day: formatReminderDay(new Date(contact.nextReachout), language) })
    : awaitsFirstPlan(contact)
      ? t("personChooseRhythm")
      : t("waitingForFreeDay");

  // The warning takes the place of the page under the same screen testID. With one person a day, a
  // need of 34 and a room of 30, roomyPeoplePerDay may be 2: then a button offers 2 a day and the
  // help text names it too. When it is undefined the button is left out, and the help depends on
  // the present setting: 1 or 2 a day gives capacityHelpMore, 3 or above gives capacityHelpRarer.
  // The other button just closes and takes nothing back.
  if (warning) {
    return (
      <Screen
        testID="interval-screen"
        topPadding={STYLES.PADDING}
        buttons={
          <>
            {warning.roomyPeoplePerDay !== undefined ? (
              <Button
                testID="rhythm-warning-allow"
                text={t("capacityAllow", { perDay: warning.roomyPeoplePerDay })}
                onPress={() => void allowMore()}
              />
            ) : null}
            <Button testID="rhythm-warning-ok" text={t("rhythmWarningOk")} transparent onPress={close} />
          </>
        }
      >
        <ScreenScroll contentContainerStyle={GlobalStylesheet.scrollViewContent}>
          <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="interval-name">
            {headline}
          </PhraseText>
          <PhraseText
            style={[GlobalStylesheet.text, styles.status]}
            testID="rhythm-warning"
            accessibilityLiveRegion="polite"
            role="status"
          >
            {t("rhythmWarning", { needs: warning.needs, perDay: warning.peoplePerDay, room: warning.room })}
          </PhraseText>
          <PhraseText style={[GlobalStylesheet.text, styles.next]} testID="rhythm-warning-help">
            {warning.roomyPeoplePerDay !== undefined
              ? t("capacityDemandAllow", { perDay: warning.roomyPeoplePerDay })
              : warning.peoplePerDay < 3
                ? t("capacityHelpMore")
                : t("capacityHelpRarer")}
          </PhraseText>
        </ScreenScroll>
      </Screen>
    );
  }

  // While usable is false, logging, the choices and Delete are disabled together, but Back and the
  // notes still respond. The key on PersonNotes makes React start it afresh for another contact,
  // so text typed for one person can't show up under the next. An empty history list is still
  // truthy and draws the section with its empty text; only a missing history leaves the section
  // out.
  return (
    <Screen
      testID="interval-screen"
      topPadding={STYLES.PADDING}
      fade={{ height: FADE_HEIGHT }}
      buttons={<Button testID="interval-back" text={t("back")} transparent onPress={close} />}
    >
      <ScreenScroll contentContainerStyle={GlobalStylesheet.scrollViewContent}>
        <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="interval-name">
          {headline}
        </PhraseText>
        <PhraseText style={[GlobalStylesheet.text, styles.next]} testID="interval-next">
          {next}
        </PhraseText>
        <PersonNotes key={contact.id} contactId={contact.id} storedNotes={contact.notes} />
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

/**
 * Declared below the component that uses it, which works because it is read at render time, when
 * the module has finished loading.
 */
const FADE_HEIGHT = 40;

/**
 * Spacings are fractions of the shared padding, so they follow when it changes. The choice style
 * serves the log button, the rhythms and Delete alike, which keeps their distances equal.
 */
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

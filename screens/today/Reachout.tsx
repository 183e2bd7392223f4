import { useMemo } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { Button } from "@/components/Button";
import { Entrance, EntranceText } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { LottieAnimation } from "@/components/LottieAnimation";
import { Person } from "@/components/Person";
import { ReachoutNotes } from "@/screens/today/ReachoutNotes";
import { PhraseText } from "@/components/PhraseText";
import { useRewardMoments } from "@/components/RewardMoments";
import { Screen, ScreenScroll } from "@/components/Screen";
import { useAddPerson } from "@/components/useAddPerson";
import { usePushOnce } from "@/components/usePushOnce";
import { useDueContact } from "@/screens/today/useDueContact";
import { useNotificationPermissionCheck } from "@/screens/today/useNotificationPermissionCheck";
import { XPProgress } from "@/components/XPProgress";
import { STYLES } from "@/constants/Config";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { phrases, t } from "@/constants/strings";
import { useTextLanguage } from "@/startup/LanguageProvider";
import { ExportOffer } from "@/screens/today/ExportOffer";
import { useAppSelector } from "@/store";
import { selectContactById, selectContacts, selectNextPlannedContact } from "@/store/contactsSlice";
import { selectXP } from "@/store/userSlice";
import { formatReminderDay } from "@/utils/dayLabel";
import { fullName } from "@/utils/personName";
import { dueWhyText } from "@/utils/rhythmText";
import { getRandomElement } from "@/utils/random";

const RESTING_ANIMATIONS = ["rest1", "rest2", "rest3", "rest4"] as const;

/**
 * The main screen: today's person with Call and SMS (or, without a number, a line saying so), "Not today"
 * and the way to Settings; or a resting view when nobody is due. Missed days are said on both.
 */
export function Reachout() {
  const GlobalStylesheet = useGlobalStyles();
  const push = usePushOnce();
  const xp = useAppSelector(selectXP);
  const next = useAppSelector(selectNextPlannedContact);
  const language = useTextLanguage();
  const {
    due,
    entranceCount,
    isFocused,
    hasNumber,
    call,
    sms,
    smsQuestion,
    answerSmsQuestion,
    logElsewhere,
    notToday,
    missed,
    missedAll,
    moved,
  } = useDueContact();
  // The person as the store knows them now: a reach-out logged meanwhile shows in why they are due.
  const dueNow = useAppSelector((state) => (due ? selectContactById(state, due.contact.id) : undefined));
  useNotificationPermissionCheck(isFocused);
  // With nobody saved yet, the resting view says so and offers the phone book.
  const people = useAppSelector(selectContacts).length;
  const nobodyYet = people === 0;
  const addSomeone = useAddPerson(isFocused);
  const rewards = useRewardMoments(isFocused);

  // New picks each time the screen gains focus (and in a newly chosen language), steady in between.
  const resting = useMemo(
    () => ({
      animation: getRandomElement(RESTING_ANIMATIONS) ?? RESTING_ANIMATIONS[0],
      header: getRandomElement(phrases("nothingToDoHeader")) ?? "",
      text: getRandomElement(phrases("nothingToDoText")) ?? "",
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entranceCount, language],
  );
  const reachOutLine = useMemo(
    () => getRandomElement(phrases("reachOutTexts")) ?? "",
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entranceCount, language, due?.reminder.id],
  );

  const openSettings = () => push("/settings");
  // On a short window (a laptop, a zoomed page) the mascot gives up room first, so the lines fit beside it.
  const { height: windowHeight } = useWindowDimensions();
  const mascotHeight = Math.min(STYLES.CHARACTERSIZE, MASCOT_SHARE_OF_HEIGHT * windowHeight);
  const mascotBox = { width: MASCOT_ASPECT * mascotHeight, height: mascotHeight };

  const renderButtons = () => {
    if (!due) {
      const settings = (
        <Button
          testID="reachout-settings"
          text={t("settings")}
          transparent={nobodyYet}
          onPress={openSettings}
        />
      );
      if (!nobodyYet) return settings;
      return (
        <>
          <Button testID="reachout-add-someone" text={t("addSomeone")} onPress={() => void addSomeone()} />
          {settings}
        </>
      );
    }
    // A secondary action: text only, half a row.
    const secondary = (testID: string, text: string, onPress: () => void, hint?: string) => (
      <Button
        testID={testID}
        text={text}
        accessibilityHint={hint}
        transparent
        containerStyle={styles.rowButton}
        style={styles.slimButton}
        onPress={onPress}
      />
    );
    const notTodayButton = secondary("not-today", t("notToday"), notToday);
    const settingsButton = secondary("reachout-settings", t("settings"), openSettings);
    if (!hasNumber) {
      // Call and SMS could only fail: logging how the person was reached comes first.
      return (
        <>
          <Button
            testID="log-reachout"
            text={t("logReachout")}
            accessibilityHint={t("logReachoutHint")}
            onPress={logElsewhere}
          />
          <View style={styles.buttonRow}>
            {notTodayButton}
            {settingsButton}
          </View>
        </>
      );
    }
    if (smsQuestion !== null) {
      // Where the composer cannot tell whether the message went out (always, on Android), the user says.
      return (
        <View testID="sms-sent-question" style={styles.question}>
          <PhraseText style={GlobalStylesheet.text} accessibilityRole="header">
            {t("smsSentQuestion", { name: smsQuestion })}
          </PhraseText>
          <View style={styles.buttonRow}>
            <Button
              testID="sms-sent-yes"
              text={t("smsSentYes")}
              containerStyle={styles.rowButton}
              onPress={(tap) => {
                rewards.tappedAt(tap);
                answerSmsQuestion(true);
              }}
            />
            <Button
              testID="sms-sent-no"
              text={t("smsSentNo")}
              transparent
              outlined
              containerStyle={styles.rowButton}
              onPress={() => answerSmsQuestion(false)}
            />
          </View>
        </View>
      );
    }
    return (
      <>
        <View style={styles.buttonRow}>
          <Button
            testID="reachout-call"
            text={t("call")}
            containerStyle={styles.rowButton}
            onPress={(tap) => {
              rewards.tappedAt(tap);
              call();
            }}
          />
          <Button
            testID="reachout-sms"
            text={t("sms")}
            containerStyle={styles.rowButton}
            onPress={(tap) => {
              rewards.tappedAt(tap);
              sms();
            }}
          />
        </View>
        <View style={styles.buttonRow}>
          {secondary("log-reachout", t("logReachout"), logElsewhere, t("logReachoutHint"))}
          {notTodayButton}
        </View>
        <View style={styles.buttonRow}>{settingsButton}</View>
      </>
    );
  };

  const notesView = <ReachoutNotes moved={moved} missed={missed} missedAll={missedAll} />;

  // The due person's photo, or their initials on their colour, runs up under the status bar.
  const hasFace = Boolean(due);

  return (
    <Screen
      testID="reachout-screen"
      topPadding={STYLES.PADDING}
      underStatusBar={hasFace}
      buttons={renderButtons()}
    >
      {due ? (
        <Person contact={due.contact} completeContactData={due.record} />
      ) : (
        <XPProgress xp={xp} onPress={() => push("/challenges")} animationKey={`xp-${entranceCount}`} />
      )}

      {due ? (
        <ScreenScroll
          testID="due-middle"
          style={styles.middleUnderPhoto}
          contentContainerStyle={styles.middleUnderPhotoContent}
        >
          <PhraseText testID="reachout-name" style={GlobalStylesheet.headline} accessibilityRole="header">
            {fullName(due.contact)}
          </PhraseText>
          <PhraseText testID="due-why" style={[GlobalStylesheet.text, styles.dueWhy]}>
            {dueWhyText(dueNow ?? due.contact, language)}
          </PhraseText>
          {hasNumber ? (
            <EntranceText
              key={`line-${entranceCount}-${due.reminder.id}`}
              testID="reachout-line"
              kind="fadeInUp"
              delay={500}
              style={GlobalStylesheet.text}
            >
              {reachOutLine}
            </EntranceText>
          ) : (
            <PhraseText testID="reachout-no-number" style={GlobalStylesheet.text}>
              {t("noNumberLine")}
            </PhraseText>
          )}
          {notesView}
        </ScreenScroll>
      ) : (
        // Scrolls when the lines need more room than the window has, so nothing ever lies under the buttons.
        <ScreenScroll testID="resting-middle" contentContainerStyle={styles.middle}>
          <Entrance key={`mascot-${entranceCount}`} kind="fadeInUp" delay={300}>
            <LottieAnimation
              animation={resting.animation}
              style={[GlobalStylesheet.characterImage, mascotBox]}
            />
          </Entrance>
          <EntranceText
            key={`header-${entranceCount}`}
            testID="resting-header"
            accessibilityRole="header"
            kind="fadeInUp"
            delay={450}
            style={GlobalStylesheet.headline}
          >
            {nobodyYet ? t("emptyHeader") : resting.header}
          </EntranceText>
          <EntranceText
            key={`text-${entranceCount}`}
            testID="resting-text"
            kind="fadeInUp"
            delay={700}
            style={GlobalStylesheet.text}
          >
            {nobodyYet ? t("emptyText") : resting.text}
          </EntranceText>
          {next?.nextReachout ? (
            <EntranceText
              key={`next-${entranceCount}`}
              testID="resting-next"
              kind="fadeInUp"
              delay={850}
              style={[GlobalStylesheet.text, styles.nextLine]}
            >
              {t("nextReminderLine", {
                name: fullName(next),
                day: formatReminderDay(new Date(next.nextReachout), language),
              })}
            </EntranceText>
          ) : null}
          {notesView}
          <ExportOffer people={people} />
        </ScreenScroll>
      )}
      {rewards.layer}
    </Screen>
  );
}

/** The mascot's box keeps the shared box's proportions (`characterImage`). */
const MASCOT_ASPECT = 1.3;
const MASCOT_SHARE_OF_HEIGHT = 0.26;

const styles = StyleSheet.create({
  dueWhy: {
    fontSize: 0.75 * STYLES.FONT_FAMILY.TEXTSIZE,
    marginTop: -STYLES.PADDING / 4,
    marginBottom: STYLES.PADDING / 4,
    opacity: DIMMED_OPACITY,
  },
  nextLine: {
    marginTop: STYLES.PADDING / 2,
    opacity: DIMMED_OPACITY,
  },
  middle: {
    flexGrow: 1,
    justifyContent: "center",
    alignItems: "center",
    paddingVertical: STYLES.PADDING / 2,
  },
  // As tall as the name and the lines need: with large text the photo gives up the room first (it shrinks
  // a hundred times faster), and only what still does not fit scrolls, so nothing lies under the buttons.
  middleUnderPhoto: {
    flexGrow: 1,
    flexShrink: 0.01,
    flexBasis: "auto",
  },
  middleUnderPhotoContent: {
    flexGrow: 1,
    justifyContent: "center",
    alignItems: "center",
  },
  buttonRow: {
    flexDirection: "row",
    gap: STYLES.PADDING / 2,
  },
  rowButton: {
    flex: 1,
  },
  question: {
    gap: STYLES.PADDING / 2,
  },
  slimButton: {
    paddingHorizontal: STYLES.PADDING / 4,
  },
});

/*
 * Draws the settings screen: ways to other screens, two calendar rules, calendar and backup files,
 * links handed to the platform, and the app's version. What it shows as chosen comes from the
 * store, so a rule travels from a tap through the saver and the database and back by the
 * selectors. One ref, `shownRef`, tells the delayed animation, the backup counter and the rule
 * saver whether the screen is still there. Leaving by the Back button clears that ref first and
 * only then closes.
 */
import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { Button } from "@/components/Button";
import { ChoiceGroup, type Choice } from "@/screens/settings/ChoiceGroup";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { Screen, ScreenScroll, useColumnWidth } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { usePushOnce } from "@/components/usePushOnce";
import { usePalette } from "@/components/usePalette";
import { LottieAnimation } from "@/components/LottieAnimation";
import {
  useBackupRunner,
  useCalendarExport,
  useDelayedAnimation,
  useRuleSaver,
} from "@/screens/settings/useSettingsActions";
import {
  DATABASE_NAME,
  LEGAL_NOTICE,
  PEOPLE_PER_DAY_CHOICES,
  REMINDER_HOURS_CHOICES,
  type PeoplePerDay,
  type ReminderHours,
  OTHER_APP_URL_ANDROID,
  OTHER_APP_URL_IOS,
  PRIVACY,
  STYLES,
  SUPPORT_EMAIL,
  TERMS,
} from "@/constants/Config";
import { TINT } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { choosePeoplePerDay, chooseReminderHours } from "@/data/flows/calendarRules";
import { device } from "@/platform/device";
import { StorageLines } from "@/screens/settings/StorageLines";
import { useAppSelector } from "@/store";
import { selectLanguage, selectPeoplePerDay, selectReminderHours } from "@/store/userSlice";
import { openAddress } from "@/utils/openAddress";

/**
 * Used twice: for the fade over the lower edge and for the padding under the last row. The two
 * must grow together, or the last rows stay under the fade at the end of the scroll.
 */
const FADE_HEIGHT = 80;

/** The mail the contact button starts: the version goes into the subject as the platform reports it. */
function reportMailLink(version: string | null): string {
  // With version "2.0" the subject is "BUG_V-2.0"; with null it ends after the dash, so the mail
  // can still be started.
  return `mailto:${SUPPORT_EMAIL}?subject=BUG_V-${version ?? ""}`;
}

/** "Version 1.0.0 (1)", or the version alone where the platform reports no build number. */
function versionLine(version: string | null, build: string | null): string {
  // Without a version nothing is said, even when a build number is known. The result is one
  // string, which the tests compare as the Text's only child.
  if (!version) return "";
  return build ? t("versionLine", { version, build }) : t("versionOnly", { version });
}

/**
 * Any platform but iOS gets the Android address, the browser included. As a function it asks for
 * the platform at the press, not when the module loads.
 */
const otherAppAddress = () => (device.os() === "ios" ? OTHER_APP_URL_IOS : OTHER_APP_URL_ANDROID);

/**
 * Built anew on each drawing, because `t` gives the words of the current language; a constant
 * would keep those of the moment the module loaded. The value 2 gives the string key
 * "peoplePerDay_2" and the test ID "people-per-day-2", so a new value in the list needs a string
 * of its own.
 */
const peoplePerDayChoices = (): Choice<PeoplePerDay>[] =>
  PEOPLE_PER_DAY_CHOICES.map((value) => ({
    value,
    label: t(`peoplePerDay_${value}`),
    testID: `people-per-day-${value}`,
  }));

/**
 * Same pattern with words for values: "evening" gives the key "reminderHours_evening" and the test
 * ID "reminder-hours-evening".
 */
const reminderHoursChoices = (): Choice<ReminderHours>[] =>
  REMINDER_HOURS_CHOICES.map((value) => ({
    value,
    label: t(`reminderHours_${value}`),
    testID: `reminder-hours-${value}`,
  }));

/** The way to the contacts, challenges, languages and legal pages, the report mail and the app's version. */
export function Settings() {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  // 80 % of the content column: the whole window's width on a phone.
  const width = useColumnWidth();
  // Drawn again in a newly chosen language.
  useAppSelector(selectLanguage);

  // `playing` turns true once, after the start delay. The ref is shared with the work below that
  // may finish after the user has left.
  const { playing, shownRef } = useDelayedAnimation();
  // One opener serves the contacts, challenges and languages buttons, so a quick double tap puts a
  // single screen on the stack.
  const open = usePushOnce();
  const runBackup = useBackupRunner();
  // Counted so that the lines under the buttons read the last backup anew.
  const [backupsRun, setBackupsRun] = useState(0);
  // `finally` counts a failed or ignored run as well as a successful one. That costs only another
  // read of the last backup, while counting successes alone would need the runner to report its
  // outcome.
  const backUp = (action: "export" | "import") =>
    void runBackup(action).finally(() => {
      // An import can end after the user has gone back; the count then stays as it is.
      if (shownRef.current) setBackupsRun((count) => count + 1);
    });
  // Has a busy flag of its own, apart from the backup runner's, so a running backup does not hold
  // it up. It leaves `backupsRun` alone, since a calendar file is no backup.
  const exportCalendar = useCalendarExport();
  // The marked choice follows the store, not the tap: when saving fails, the old choice simply
  // stays marked.
  const peoplePerDay = useAppSelector(selectPeoplePerDay);
  const reminderHours = useAppSelector(selectReminderHours);
  const db = useSQLiteContext();
  // One saver for both rules: while the people per day are being saved, the reminder hours are
  // disabled too, and the other way round.
  const { savingRule, saveRule } = useRuleSaver(shownRef);

  const close = useClose("/reachout");
  const back = useCallback(() => {
    // Cleared before closing, because the effect's cleanup runs only when the screen unmounts. If
    // the animation's timer fires in between, it finds false and starts nothing.
    shownRef.current = false;
    close();
  }, [close, shownRef]);

  const version = device.appVersion();
  const build = device.buildNumber();
  // On a short window (a laptop) the animation leaves room for the first buttons.
  const { height: windowHeight } = useWindowDimensions();
  // The box is drawn `animationWidth / 0.8` high, so limiting the width to 0.4 of the window's
  // height limits the height to half of it. In a column 400 wide, a window 800 high gives min(320,
  // 320) = 320 by 400; a window 600 high gives min(320, 240) = 240 by 300.
  const animationWidth = Math.min(0.8 * width, 0.4 * windowHeight);

  // Back goes into the screen's button area, outside the scrolling content, so it stays in reach.
  // In the promotion, the palette's colours stand last in the style arrays and so win over the
  // fixed colours of the stylesheet.
  return (
    <Screen
      testID="settings-screen"
      fade={{ height: FADE_HEIGHT, solidFromMiddle: true }}
      buttons={<Button testID="settings-back" text={t("back")} onPress={back} />}
    >
      <ScreenScroll contentContainerStyle={[GlobalStylesheet.scrollViewContent, styles.content]}>
        <LottieAnimation
          animation="settings"
          autoPlay={playing}
          style={[styles.animation, { width: animationWidth, height: animationWidth / 0.8 }]}
        />
        <Button
          testID="settings-contacts"
          text={t("manageContacts")}
          containerStyle={styles.row}
          onPress={() => open("/contacts")}
        />
        <Button
          testID="settings-challenges"
          text={t("challenges")}
          containerStyle={styles.row}
          onPress={() => open("/challenges")}
        />
        <Button
          testID="settings-languages"
          text={t("language")}
          containerStyle={styles.row}
          onPress={() => open("/languages")}
        />
        <ChoiceGroup
          testID="people-per-day"
          title={t("peoplePerDayTitle")}
          text={t("peoplePerDayText")}
          choices={peoplePerDayChoices()}
          value={peoplePerDay}
          inRow
          disabled={savingRule}
          onChoose={(cap) => void saveRule(choosePeoplePerDay(db, cap))}
        />
        <ChoiceGroup
          testID="reminder-hours"
          title={t("reminderHoursTitle")}
          text={t("reminderHoursText")}
          choices={reminderHoursChoices()}
          value={reminderHours}
          disabled={savingRule}
          onChoose={(hours) => void saveRule(chooseReminderHours(db, hours))}
        />
        <Button
          testID="export-calendar"
          text={t("exportCalendar")}
          accessibilityHint={t("exportCalendarHint")}
          containerStyle={styles.row}
          onPress={() => void exportCalendar()}
        />
        <Button
          testID="export-data"
          text={t("exportData")}
          containerStyle={styles.row}
          onPress={() => backUp("export")}
        />
        <Button
          testID="import-data"
          text={t("importData")}
          containerStyle={styles.row}
          onPress={() => backUp("import")}
        />
        <StorageLines backupsRun={backupsRun} />

        <View style={styles.promotion} testID="settings-promotion">
          <View style={[styles.card, { backgroundColor: `${palette.TEXT}${TINT.CARD}` }]}>
            <PhraseText style={[styles.cardTitle, { color: palette.TEXT }]} accessibilityRole="header">
              {t("stayFocusedHeadline")}
            </PhraseText>
            <PhraseText style={[GlobalStylesheet.text, styles.cardText]}>{t("stayFocused")}</PhraseText>
            <Button
              testID="settings-other-app"
              text={t("pemberloApp")}
              accessibilityRole="link"
              onPress={() => openAddress(otherAppAddress())}
            />
          </View>
          <View style={[styles.badge, { backgroundColor: palette.TEXT }]} testID="settings-ad-badge">
            <PhraseText style={[styles.badgeText, { color: palette.BACKGROUND }]}>{t("ad")}</PhraseText>
          </View>
        </View>

        <Button
          testID="settings-report"
          text={t("contact")}
          accessibilityRole="link"
          containerStyle={styles.row}
          onPress={() => openAddress(reportMailLink(device.appVersion()))}
        />
        <Button
          testID="settings-terms"
          text={t("terms")}
          accessibilityRole="link"
          containerStyle={styles.row}
          onPress={() => openAddress(TERMS)}
        />
        <Button
          testID="settings-privacy"
          text={t("privacy")}
          accessibilityRole="link"
          containerStyle={styles.row}
          onPress={() => openAddress(PRIVACY)}
        />
        <Button
          testID="settings-legal-notice"
          text={t("legalNotice")}
          accessibilityRole="link"
          containerStyle={styles.row}
          onPress={() => openAddress(LEGAL_NOTICE)}
        />

        <View style={styles.info}>
          <Text style={[GlobalStylesheet.headline, GlobalStylesheet.logo]}>{DATABASE_NAME}</Text>
          <Text testID="settings-version" style={GlobalStylesheet.text}>
            {versionLine(version, build)}
          </Text>
        </View>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Read once, when the module loads. It may stand below the component because `styles` is first
 * used when Settings is drawn, after the whole module has run.
 */
const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;

/**
 * Colours in here do not follow the palette, which is known only while drawing; they are
 * overridden there. The badge is taken out of the layout and lifted by a third of the padding, so
 * it sits across the card's upper edge without pushing the card down.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: 0,
    justifyContent: "flex-start",
    // Room for the last rows to scroll out from under the fade.
    paddingBottom: PADDING + FADE_HEIGHT,
  },
  animation: {
    marginTop: -PADDING / 2,
    marginBottom: -PADDING / 2,
  },
  row: {
    marginTop: PADDING / 2,
    alignSelf: "stretch",
  },
  promotion: {
    marginTop: 1.5 * PADDING,
    marginBottom: PADDING,
    alignSelf: "stretch",
  },
  card: {
    backgroundColor: `${COLORS.TEXT}20`,
    borderRadius: PADDING,
    padding: PADDING,
    alignItems: "center",
  },
  cardTitle: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.HEADLINESIZE,
    color: COLORS.TEXT,
    letterSpacing: LETTERSPACING.TEXT,
    textAlign: "center",
  },
  cardText: {
    marginBottom: PADDING / 2,
  },
  badge: {
    position: "absolute",
    top: -PADDING / 3,
    alignSelf: "center",
    backgroundColor: COLORS.TEXT,
    borderRadius: PADDING,
    paddingHorizontal: PADDING / 3,
    paddingVertical: 2,
    zIndex: 1,
  },
  badgeText: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontWeight: "bold",
    fontSize: 0.3 * FONT_FAMILY.TEXTSIZE,
    color: COLORS.BACKGROUND,
  },
  info: {
    marginVertical: PADDING,
    alignItems: "center",
  },
});

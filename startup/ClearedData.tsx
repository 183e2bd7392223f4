/*
 * Draws a full-size layer with a message and two buttons, and holds no state of its own. The mark
 * fills in the text, and each button only calls back to the parent. App draws it after the Stack
 * for as long as `cleared.lost` is set, so the parent decides when it goes away.
 */
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { usePalette } from "@/components/usePalette";
import { STYLES } from "@/constants/Config";
import { STRINGS, t } from "@/constants/strings";
import type { DataMark } from "@/platform/types";
import { formatReminderDay } from "@/utils/dayLabel";

/**
 * A launch that finds the mark of earlier data beside a new, empty database: the browser cleared the
 * site's storage. Says so, and offers the backup before a first run.
 */
export function ClearedDataScreen({
  mark,
  onImport,
  onStartAnew,
}: {
  /**
   * `people` picks the second text: 0 leaves it out, 1 takes the singular phrase, and 2 or more
   * puts the number into the plural one.
   */
  mark: DataMark;
  /**
   * Nothing here waits for a result, so App wraps its asynchronous import in `void`.
   */
  onImport: () => void;
  onStartAnew: () => void;
}) {
  const GlobalStylesheet = useGlobalStyles();
  // The layer lies over the screen stack, so it paints its own background to keep the screens
  // below from showing through.
  const palette = usePalette();
  // Worked out on every draw, so the day follows the locale set at that moment.
  const since = formatReminderDay(new Date(mark.since), STRINGS.locale);
  return (
    <SafeAreaView
      style={[GlobalStylesheet.container, StyleSheet.absoluteFill, { backgroundColor: palette.BACKGROUND }]}
      testID="cleared-screen"
    >
      <View style={styles.message}>
        <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="cleared-header">
          {t("clearedHeader")}
        </PhraseText>
        <PhraseText style={GlobalStylesheet.text}>{t("clearedText", { since })}</PhraseText>
        {mark.people > 0 ? (
          <PhraseText style={[GlobalStylesheet.text, styles.people]} testID="cleared-people">
            {mark.people === 1 ? t("clearedPeopleOne") : t("clearedPeople", { people: mark.people })}
          </PhraseText>
        ) : null}
      </View>
      <View style={GlobalStylesheet.fixedButton}>
        <Button text={t("dataDamagedImport")} testID="cleared-import" onPress={onImport} />
        <Button
          text={t("clearedStartAnew")}
          testID="cleared-start-anew"
          transparent
          containerStyle={styles.secondButton}
          onPress={onStartAnew}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `message` takes the free height and centres its text there; the gaps scale with PADDING.
 */
const styles = StyleSheet.create({
  message: {
    flex: 1,
    justifyContent: "center",
    padding: STYLES.PADDING,
  },
  people: {
    marginTop: STYLES.PADDING / 2,
  },
  secondButton: {
    marginTop: STYLES.PADDING / 3,
  },
});

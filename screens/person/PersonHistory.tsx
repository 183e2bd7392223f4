/*
 * Lists a person's reach-outs from the entries it is given, or one line of text when there are
 * none. It holds no state and loads nothing: the page passes in both the entries and the language
 * for the dates.
 */
import { StyleSheet, View } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import type { HistoryEntry } from "@/store/historySlice";
import { formatReminderDay } from "@/utils/dayLabel";

/**
 * Entries are drawn in the order received, without sorting, so the caller has to supply them
 * latest first.
 */
type PersonHistoryProps = { entries: readonly HistoryEntry[]; language: string };

/** A person's latest reach-outs, latest first: the day and how they were reached. */
export function PersonHistory({ entries, language }: PersonHistoryProps) {
  const GlobalStylesheet = useGlobalStyles();
  // The text key is built from the entry's kind, so a new kind needs a matching historyKind_
  // string.
  return (
    <View style={styles.section} testID="history">
      <PhraseText style={[GlobalStylesheet.headline, styles.header]} accessibilityRole="header">
        {t("historyHeader")}
      </PhraseText>
      {entries.length === 0 ? (
        <PhraseText style={[GlobalStylesheet.text, styles.entry]} testID="history-empty">
          {t("historyEmpty")}
        </PhraseText>
      ) : (
        entries.map((entry) => (
          <PhraseText key={entry.id} style={[GlobalStylesheet.text, styles.entry]} testID="history-entry">
            {formatReminderDay(new Date(entry.instant), language)}
            {"  ·  "}
            {t(`historyKind_${entry.kind}`)}
          </PhraseText>
        ))
      )}
    </View>
  );
}

const { PADDING, FONT_FAMILY } = STYLES;

/**
 * Header and entries are scaled down from the shared font sizes, to 0.6 and 0.8 of them, so they
 * stay in proportion to the page's own headline and text.
 */
const styles = StyleSheet.create({
  section: {
    alignSelf: "stretch",
    marginTop: PADDING / 2,
    marginBottom: PADDING / 6,
  },
  header: {
    fontSize: FONT_FAMILY.HEADLINESIZE * 0.6,
    marginBottom: PADDING / 6,
  },
  entry: {
    fontSize: FONT_FAMILY.TEXTSIZE * 0.8,
  },
});

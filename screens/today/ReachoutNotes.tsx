/** The main screen's small print: where "Not today" moved a reminder, and who was missed while away. */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";

/**
 * Both lines arrive as finished text, and null leaves the line out. missedAll counts only together
 * with missed: without that line, neither the button nor the list appears.
 */
type Props = {
  moved: string | null;
  missed: string | null;
  /** Everyone missed, when the line names only the first few. */
  missedAll?: { contactId: string; text: string }[] | null;
};

/**
 * With missed and missedAll both set, one of two views shows: the short line with its button while
 * folded, or the full list after the press. Without missedAll the short line stays, whatever open
 * says.
 */
export function ReachoutNotes({ moved, missed, missedAll }: Props) {
  const GlobalStylesheet = useGlobalStyles();
  // Only ever set to true, so the list stays unfolded until the component is unmounted. Both hooks
  // stand above the early return, because React needs them to run in the same order on each
  // render.
  const [open, setOpen] = useState(false);
  // An empty string is falsy as well, so it counts as nothing to say.
  if (!moved && !missed) return null;
  return (
    <View style={styles.notes}>
      {moved ? (
        <PhraseText testID="moved-line" style={[GlobalStylesheet.text, styles.note]}>
          {moved}
        </PhraseText>
      ) : null}
      {missed && !(open && missedAll) ? (
        <PhraseText testID="missed-line" style={[GlobalStylesheet.text, styles.note]}>
          {missed}
        </PhraseText>
      ) : null}
      {missed && missedAll && !open ? (
        <Button
          testID="missed-all"
          text={t("missedAllShow", { count: missedAll.length })}
          transparent
          textStyle={styles.note}
          onPress={() => setOpen(true)}
        />
      ) : null}
      {missed && missedAll && open ? (
        <View testID="missed-all-list" accessibilityLabel={t("missedAllHeader")}>
          <PhraseText style={[GlobalStylesheet.text, styles.note]} accessibilityRole="header">
            {t("missedAllHeader")}
          </PhraseText>
          {missedAll.map(({ contactId, text }) => (
            <PhraseText
              key={contactId}
              testID={`missed-all-${contactId}`}
              style={[GlobalStylesheet.text, styles.note]}
            >
              {text}
            </PhraseText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notes: {
    marginTop: STYLES.PADDING / 2,
    gap: STYLES.PADDING / 4,
  },
  note: {
    fontSize: 17,
    opacity: 0.8,
  },
});

/** The main screen's small print: where "Not today" moved a reminder, and who was missed while away. */
import { StyleSheet, View } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";

type Props = { moved: string | null; missed: string | null };

export function ReachoutNotes({ moved, missed }: Props) {
  const GlobalStylesheet = useGlobalStyles();
  if (!moved && !missed) return null;
  return (
    <View style={styles.notes}>
      {moved ? (
        <PhraseText testID="moved-line" style={[GlobalStylesheet.text, styles.note]}>
          {moved}
        </PhraseText>
      ) : null}
      {missed ? (
        <PhraseText testID="missed-line" style={[GlobalStylesheet.text, styles.note]}>
          {missed}
        </PhraseText>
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

/** The main screen's small print: where "Not today" moved a reminder, and who was missed while away. */
import { StyleSheet, Text, View } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { STYLES } from "@/constants/Config";

/**
 * Each line is left out on its own when its text is null or empty.
 */
type Props = { moved: string | null; missed: string | null };

export function ReachoutNotes({ moved, missed }: Props) {
  const GlobalStylesheet = useGlobalStyles();
  // Stays below the hook, which React needs called on every render. Without this return, an empty
  // box would still add its top margin.
  if (!moved && !missed) return null;
  return (
    <View style={styles.notes}>
      {moved ? (
        <Text testID="moved-line" style={[GlobalStylesheet.text, styles.note]}>
          {moved}
        </Text>
      ) : null}
      {missed ? (
        <Text testID="missed-line" style={[GlobalStylesheet.text, styles.note]}>
          {missed}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `note` follows the shared text style, so its font size wins; `gap` takes room only when both
 * lines show.
 */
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

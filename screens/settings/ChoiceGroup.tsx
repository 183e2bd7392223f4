/*
 * Draws a heading, an explanation and one button per choice, and tells the caller when a choice
 * other than the current one is pressed. It keeps no state of its own: the mark moves only once
 * the caller passes the new value back in. The type parameter ties the choices, the current value
 * and the callback to one string or number type.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { usePalette } from "@/components/usePalette";
import { STYLES } from "@/constants/Config";

/**
 * Values must differ within a group even as text, because each button's key is String(value): 1
 * and "1" would clash.
 */
export type Choice<V> = { value: V; label: string; testID: string };

type ChoiceGroupProps<V> = {
  title: string;
  text: string;
  choices: readonly Choice<V>[];
  /** The current choice, marked as the button marks a checked one. */
  value: V;
  onChoose: (value: V) => void;
  /** Side by side (for short labels) instead of one under the other. */
  inRow?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** A titled set of buttons of which exactly one is the current choice, announced as a radio group. */
export function ChoiceGroup<V extends string | number>({
  title,
  text,
  choices,
  value,
  onChoose,
  inRow = false,
  disabled = false,
  testID,
}: ChoiceGroupProps<V>) {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  return (
    <View style={styles.group} testID={testID}>
      <PhraseText style={[styles.title, { color: palette.HEADLINE }]} accessibilityRole="header">
        {title}
      </PhraseText>
      <PhraseText style={[GlobalStylesheet.text, styles.text]}>{text}</PhraseText>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={inRow && styles.row}>
        {choices.map((choice) => {
          // Strict equality, so a current value that is not among the choices leaves every button
          // unchecked.
          const chosen = choice.value === value;
          return (
            <Button
              key={String(choice.value)}
              testID={choice.testID}
              text={choice.label}
              accessibilityRole="radio"
              checked={chosen}
              disabled={disabled}
              style={styles.choice}
              containerStyle={inRow ? styles.inRow : styles.stacked}
              textStyle={styles.label}
              onPress={() => {
                // Pressing the current choice does nothing, which spares the caller a save without
                // a change.
                if (!chosen) onChoose(choice.value);
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

const { PADDING, FONT_FAMILY, LETTERSPACING } = STYLES;

/**
 * In a row each button's container takes an equal share of the width through flex, with a gap
 * between them; stacked buttons get a top margin instead.
 */
const styles = StyleSheet.create({
  group: {
    alignSelf: "stretch",
    marginTop: PADDING,
    marginBottom: PADDING / 2,
  },
  title: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.HEADLINESIZE,
    letterSpacing: LETTERSPACING.TEXT,
    textAlign: "center",
  },
  text: {
    marginBottom: PADDING / 4,
  },
  row: {
    flexDirection: "row",
    gap: PADDING / 3,
  },
  inRow: {
    flex: 1,
  },
  stacked: {
    marginTop: PADDING / 3,
  },
  choice: {
    paddingHorizontal: PADDING / 3,
  },
  label: {
    fontSize: 0.4 * FONT_FAMILY.HEADLINESIZE,
  },
});

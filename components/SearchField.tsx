/*
 * Draws a search box whose text belongs to the caller: typing and the clear button both report
 * through the same `onChange`. Clearing is just a change to the empty string, and once the caller
 * passes that back as `value`, the clear button goes too. The only state kept here is whether the
 * input has focus, which picks the border colour of the box around it.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";

type SearchFieldProps = {
  value: string;
  /**
   * Gets the whole new text, not the letter typed. The caller must hand it back as `value`, or the
   * box goes on showing the old text.
   */
  onChange: (text: string) => void;
  testID: string;
};

/** A search box in the app's colours, with a button that empties it. */
export function SearchField({ value, onChange, testID }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t("searchPlaceholder")}
        placeholderTextColor={`${STYLES.COLORS.TEXT}99`}
        accessibilityLabel={t("searchPlaceholder")}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        inputMode="search"
        enterKeyHint="search"
        clearButtonMode="never"
        style={styles.input}
      />
      {value ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={t("searchClear")}
          hitSlop={10}
          onPress={() => onChange("")}
          style={styles.clear}
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const { PADDING, COLORS } = STYLES;

/**
 * The component above can use these styles although they are declared later, since it reads them
 * only when it renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: PADDING,
    marginTop: PADDING / 2,
    marginBottom: PADDING / 3,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: `${COLORS.HEADLINE}73`,
    backgroundColor: "#FFFFFF",
  },
  // The whole box shows the focus, in place of the browser's outline around the text alone.
  boxFocused: {
    borderColor: COLORS.HEADLINE,
  },
  input: {
    outlineWidth: 0,
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 14,
    fontSize: 18,
    color: COLORS.HEADLINE,
  },
  clear: {
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  clearText: {
    fontSize: 24,
    lineHeight: 26,
    color: COLORS.HEADLINE,
  },
});

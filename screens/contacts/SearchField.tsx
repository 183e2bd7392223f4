/*
 * Draws a controlled search box: the caller owns the text, and the box reports each edit, and an
 * empty string from its clear button, through the same callback. Until the caller passes the new
 * value back, the box goes on showing the old one. The only state kept here is whether the input
 * has focus, which decides the colour of the border.
 */
import { useState } from "react";
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from "react-native";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";

import { themedStyles } from "@/components/usePalette";

// In the browser the whole box shows the focus, in place of the browser's own ring around the text alone
// ("none" is a style value of the web only).
const NO_FOCUS_RING = Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null;

type SearchFieldProps = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Also the stem of the clear button's id: "search-contacts" gives "search-contacts-clear".
   */
  testID: string;
};

/** A search box in the app's colours, with a button that empties it. */
export function SearchField({ value, onChange, testID }: SearchFieldProps) {
  const styles = useStyles();
  // Kept in state because the border belongs to the outer View, which does not receive the input's
  // focus itself.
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
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel={t("searchPlaceholder")}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        inputMode="search"
        enterKeyHint="search"
        clearButtonMode="never"
        style={[styles.input, NO_FOCUS_RING]}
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

const { PADDING } = STYLES;

/**
 * The digits appended to HEADLINE and TEXT are an alpha channel (73 is about 45%, B3 about 70%),
 * so those palette colours must be six-digit hex. The placeholder entry is not applied as a style:
 * the input takes its colour from it as a prop.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    box: {
      flexDirection: "row",
      alignItems: "center",
      marginHorizontal: PADDING,
      marginTop: PADDING / 2,
      marginBottom: PADDING / 3,
      borderRadius: 15,
      borderWidth: 2,
      borderColor: `${palette.HEADLINE}73`,
      backgroundColor: palette.scheme === "dark" ? "#000000" : "#FFFFFF",
    },
    boxFocused: {
      borderColor: palette.HEADLINE,
    },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 10,
      paddingHorizontal: 14,
      fontSize: 18,
      color: palette.HEADLINE,
    },
    placeholder: {
      color: `${palette.TEXT}B3`,
    },
    clear: {
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    clearText: {
      fontSize: 24,
      lineHeight: 26,
      color: palette.HEADLINE,
    },
  }),
);

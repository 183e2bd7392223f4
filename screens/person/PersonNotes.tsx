/*
 * Shows an editable notes box for one contact and reports when saving has failed. The text and its
 * saving belong to usePersonNotes: each edit goes to change, leaving the box calls flush, and the
 * returned text is what the input displays. The only state kept here is whether the box has the
 * focus, which decides its border.
 */
import { useState } from "react";
import { Platform, StyleSheet, TextInput, View, type TextStyle } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { themedStyles } from "@/components/usePalette";
import { MAX_NOTES_LENGTH, STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { usePersonNotes } from "@/screens/person/usePersonNotes";

// In the browser the whole box shows the focus, in place of the browser's own ring around the text alone.
const NO_FOCUS_RING = Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null;

type PersonNotesProps = { contactId: string; storedNotes: string };

/** What the user keeps about a person: stored as it is typed, without a Save button. */
export function PersonNotes({ contactId, storedNotes }: PersonNotesProps) {
  const GlobalStylesheet = useGlobalStyles();
  // The styles come from a hook because their colours depend on the current palette.
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const { text, status, change, flush } = usePersonNotes(contactId, storedNotes);
  return (
    <View style={styles.section}>
      <PhraseText style={[GlobalStylesheet.headline, styles.header]} accessibilityRole="header">
        {t("notesHeader")}
      </PhraseText>
      <TextInput
        testID="person-notes"
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The border is reset and the notes are flushed in the same step, so that leaving the
          // box doesn't leave the last edit waiting.
          setFocused(false);
          flush();
        }}
        multiline
        maxLength={MAX_NOTES_LENGTH}
        placeholder={t("notesPlaceholder")}
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel={t("notesHeader")}
        accessibilityHint={t("notesPlaceholder")}
        textAlignVertical="top"
        style={[styles.input, focused && styles.inputFocused, NO_FOCUS_RING]}
      />
      {status === "failed" ? (
        <PhraseText
          style={[GlobalStylesheet.text, styles.status]}
          testID="person-notes-failed"
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {t("notesSaveFailed")}
        </PhraseText>
      ) : null}
    </View>
  );
}

const { PADDING, FONT_FAMILY } = STYLES;

/**
 * The two characters added to a colour are its opacity in hex, which requires palette colours of
 * the form #RRGGBB. 73 is 115 of 255, about 45 percent, for the resting border; B3 is 179 of 255,
 * about 70 percent, for the placeholder. Focus changes the border's colour but not its width, so
 * the text doesn't shift. The placeholder entry is read for its colour alone, since the input
 * takes that as a prop and not as a style.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    section: {
      alignSelf: "stretch",
      marginTop: PADDING / 2,
    },
    header: {
      fontSize: FONT_FAMILY.HEADLINESIZE * 0.6,
      marginBottom: PADDING / 6,
    },
    input: {
      minHeight: 96,
      borderRadius: 15,
      borderWidth: 2,
      borderColor: `${palette.HEADLINE}73`,
      backgroundColor: palette.scheme === "dark" ? "#000000" : "#FFFFFF",
      paddingVertical: 10,
      paddingHorizontal: 14,
      fontSize: 18,
      color: palette.HEADLINE,
    },
    inputFocused: {
      borderColor: palette.HEADLINE,
    },
    placeholder: {
      color: `${palette.TEXT}B3`,
    },
    status: {
      marginTop: PADDING / 4,
      fontSize: FONT_FAMILY.TEXTSIZE * 0.8,
    },
  }),
);

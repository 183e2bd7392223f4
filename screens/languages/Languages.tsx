import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { useTextLanguage } from "@/startup/LanguageProvider";
import { useLanguageChoice } from "@/screens/languages/useLanguageChoice";
import { usePalette } from "@/components/usePalette";
import { LANGUAGES, STYLES, type LanguageCode } from "@/constants/Config";
import { ownLanguageName, t } from "@/constants/strings";

/**
 * A language by its own name, then by its name in the current language ("English · 英語"), so that
 * someone who chose a language they cannot read still finds their own; the current language once.
 */
function languageLabel(code: LanguageCode): string {
  const own = ownLanguageName(code);
  const inCurrent = t(`languages.${code}`);
  return own === inCurrent ? own : `${own} · ${inCurrent}`;
}

/** The language picker, a sheet over the screen below; the platform's back action closes it. */
export function Languages() {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  // The language the screens are in: a stored code without a table of its own shows the device's or English.
  const shown = useTextLanguage();
  const insets = useSafeAreaInsets();
  const choose = useLanguageChoice();

  return (
    <View style={[styles.backdrop, { backgroundColor: palette.BACKDROP }]} testID="languages-screen">
      <View
        style={[
          GlobalStylesheet.fixedButton,
          styles.sheet,
          { backgroundColor: palette.BACKGROUND },
          { paddingBottom: STYLES.PADDING + insets.bottom },
        ]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          accessibilityRole="radiogroup"
          accessibilityLabel={t("language")}
        >
          {LANGUAGES.map((code) => {
            const name = languageLabel(code);
            const current = code === shown;
            return (
              <Button
                key={code}
                testID={`language-${code}`}
                text={name}
                accessibilityRole="radio"
                checked={current}
                containerStyle={styles.choice}
                onPress={() => void choose(code)}
              />
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const { PADDING } = STYLES;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "flex-end",
  },
  sheet: {
    maxHeight: "90%",
    width: "100%",
    maxWidth: STYLES.CONTENT_MAX_WIDTH,
    alignSelf: "center",
    paddingTop: PADDING / 2,
    borderTopLeftRadius: PADDING,
    borderTopRightRadius: PADDING,
  },
  list: {
    paddingBottom: PADDING / 2,
  },
  choice: {
    marginTop: PADDING / 2,
  },
});

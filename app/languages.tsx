import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, BUTTON_RIM_COLOR } from "@/components/Button";
import { useStillShown } from "@/components/useStillShown";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { useLanguage } from "@/components/LanguageProvider";
import { LANGUAGES, STYLES, type LanguageCode } from "@/constants/Config";
import { ownLanguageName, t } from "@/constants/strings";
import { appLanguageFor } from "@/utils/appLanguage";
import { logError } from "@/utils/log";

const CURRENT_MARK = "✓ ";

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
export default function Languages() {
  const db = useSQLiteContext();
  const { language, setLanguage } = useLanguage();
  // The language the screens are in: a stored code without a table of its own shows English.
  const shown = appLanguageFor(language) ?? "en";
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  // Only the first choice counts; leaving the screen also ends it.
  const accepting = useRef(true);

  const choose = useCallback(
    async (code: string) => {
      if (!db || !accepting.current || !stillShown()) return;
      accepting.current = false;
      try {
        await setLanguage(code);
      } catch (error) {
        logError("Error changing language:", error);
        return;
      }
      if (stillShown()) router.replace("/reachout");
    },
    [db, setLanguage, router, stillShown],
  );

  return (
    <View style={styles.backdrop} testID="languages-screen">
      <View
        style={[
          GlobalStylesheet.fixedButton,
          styles.sheet,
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
                text={current ? `${CURRENT_MARK}${name}` : name}
                accessibilityLabel={name}
                accessibilityRole="radio"
                checked={current}
                style={current ? styles.current : undefined}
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

const { PADDING, COLORS } = STYLES;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "flex-end",
    backgroundColor: "rgba(0, 0, 0, 0.25)",
  },
  sheet: {
    maxHeight: "90%",
    paddingTop: PADDING / 2,
    borderTopLeftRadius: PADDING,
    borderTopRightRadius: PADDING,
    backgroundColor: COLORS.BACKGROUND,
  },
  list: {
    paddingBottom: PADDING / 2,
  },
  choice: {
    marginTop: PADDING / 2,
  },
  // The current language stands out by a darker body, beside its check mark.
  current: {
    backgroundColor: BUTTON_RIM_COLOR,
  },
});

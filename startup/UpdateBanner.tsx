import { usePathname } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { STYLES } from "@/constants/Config";
import { TINT } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { appUpdates } from "@/platform/appUpdates";
import type { ApplyUpdate } from "@/platform/types";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { useLanguage } from "./LanguageProvider";
import { usePalette } from "@/components/usePalette";

/**
 * A notice below every screen once a new version of the web build has been downloaded; its button reloads the page
 * into that version, and "later" puts it away until the next visit. It takes its own room at the bottom, so the
 * screen above shrinks and nothing of it is covered. Nothing shows until then, and never on a phone. The watch
 * (on the web, the script that registers the service worker) starts once the blank first route has given way
 * to a real screen, so it never holds up the first one.
 */
export function UpdateBanner() {
  // Read so the notice follows a change of language.
  useLanguage();
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Kept in an object, since React would call a function handed to a state setter.
  const [update, setUpdate] = useState<{ apply: ApplyUpdate } | null>(null);

  const [launched, setLaunched] = useState(false);
  const pathname = usePathname();
  if (!launched && pathname !== "/") setLaunched(true);

  useEffect(() => (launched ? appUpdates.watch((apply) => setUpdate({ apply })) : undefined), [launched]);
  const dismiss = useCallback(() => setUpdate(null), []);

  if (!update) return null;
  return (
    <View
      testID="update-banner"
      accessibilityRole="alert"
      style={[
        styles.banner,
        {
          backgroundColor: palette.BACKGROUND,
          borderTopColor: `${palette.TEXT}${TINT.TRACK}`,
          paddingBottom: insets.bottom + STYLES.PADDING / 2,
        },
      ]}
    >
      <PhraseText style={[GlobalStylesheet.text, styles.text]}>{t("updateReadyText")}</PhraseText>
      <View style={styles.actions}>
        <Button
          testID="update-later"
          text={t("updateLater")}
          transparent
          onPress={dismiss}
          containerStyle={styles.action}
        />
        <Button
          testID="update-reload"
          text={t("updateReadyButton")}
          onPress={update.apply}
          containerStyle={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: STYLES.PADDING,
    paddingTop: STYLES.PADDING / 2,
    borderTopWidth: 2,
    alignItems: "center",
  },
  text: { marginBottom: STYLES.PADDING / 3 },
  actions: { flexDirection: "row", alignSelf: "stretch", gap: STYLES.PADDING / 2 },
  action: { flex: 1 },
});

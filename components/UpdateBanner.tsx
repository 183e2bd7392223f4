import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { appUpdates } from "@/platform/appUpdates";
import type { ApplyUpdate } from "@/platform/types";

import { Button } from "./Button";
import { GlobalStylesheet } from "./GlobalStylesheet";
import { PhraseText } from "./PhraseText";
import { useLanguage } from "./LanguageProvider";

/**
 * A notice over every screen once a new version of the web build has been downloaded; its button reloads the page
 * into that version, and "later" puts it away until the next visit. Nothing shows until then, and never on a phone.
 */
export function UpdateBanner() {
  // Read so the notice follows a change of language.
  useLanguage();
  const insets = useSafeAreaInsets();
  // Kept in an object, since React would call a function handed to a state setter.
  const [update, setUpdate] = useState<{ apply: ApplyUpdate } | null>(null);

  useEffect(() => appUpdates.watch((apply) => setUpdate({ apply })), []);
  const dismiss = useCallback(() => setUpdate(null), []);

  if (!update) return null;
  return (
    <View
      testID="update-banner"
      accessibilityRole="alert"
      style={[styles.banner, { bottom: insets.bottom + STYLES.PADDING / 2 }]}
    >
      <PhraseText style={[GlobalStylesheet.text, styles.text]}>{t("updateReadyText")}</PhraseText>
      <Button
        testID="update-reload"
        text={t("updateReadyButton")}
        onPress={update.apply}
        containerStyle={styles.button}
      />
      <Button testID="update-later" text={t("updateLater")} transparent onPress={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    left: STYLES.PADDING / 2,
    right: STYLES.PADDING / 2,
    padding: STYLES.PADDING / 2,
    borderRadius: 16,
    backgroundColor: "white",
    borderWidth: 2,
    borderColor: STYLES.COLORS.HEADLINE,
    alignItems: "center",
    zIndex: 100,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { marginBottom: STYLES.PADDING / 2 },
  button: { alignSelf: "stretch" },
});

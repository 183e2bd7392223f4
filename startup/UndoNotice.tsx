/*
 * Draws the undo offer kept in the store as a bar at the bottom, and nothing while there is none.
 * The offer's token drives a timer that withdraws it after `UNDO_OFFER_MS`, and its name fills the
 * text. The button dispatches `undoRemoval` and waits for the outcome; a failure leads to an alert
 * if the component is still mounted.
 */
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { STYLES } from "@/constants/Config";
import { TINT } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { UNDO_OFFER_MS } from "@/constants/timing";
import { undoRemoval } from "@/data/flows/undoRemoval";
import { feedback } from "@/platform/feedback";
import { useAppDispatch, useAppSelector } from "@/store";
import { endUndo, selectUndo } from "@/store/uiSlice";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { useLanguage } from "./LanguageProvider";
import { usePalette } from "@/components/usePalette";

/**
 * "Lena removed" with Undo, below every screen for a few seconds after a removal, whichever screen the
 * picker went back to. Like the update notice it takes its own room at the bottom, so nothing of the
 * screen is covered. A later removal replaces the offer; the first tap on Undo ends it.
 */
export function UndoNotice() {
  // Subscribes to the language context, so the `t()` texts below are looked up again when the
  // language changes.
  useLanguage();
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const offer = useAppSelector(selectUndo);
  const token = offer?.token;

  useEffect(() => {
    if (token === undefined) return;
    // Tied to the token: a new removal clears the old timer and gets a full period of its own.
    const timer = setTimeout(() => dispatch(endUndo(token)), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [dispatch, token]);

  // Follows the component, not the bar: it stays true when the offer ends and the bar disappears,
  // and turns false at unmount.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const name = offer?.name ?? "";
  const undo = useCallback(async () => {
    // `name` is the one from the draw that was tapped, so the alert can still name the person
    // after the offer has left the store.
    const outcome = await dispatch(undoRemoval(db));
    if (outcome === "failed" && shown.current) {
      feedback.alert(t("alertTitleError"), t("undoFailedText", { name }), t("alertOk"));
    }
  }, [db, dispatch, name]);

  if (!offer) return null;
  return (
    <View
      testID="undo-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        {
          backgroundColor: palette.BACKGROUND,
          borderTopColor: `${palette.TEXT}${TINT.TRACK}`,
          paddingBottom: insets.bottom + STYLES.PADDING / 3,
        },
      ]}
    >
      <PhraseText style={[GlobalStylesheet.text, styles.text]} numberOfLines={2}>
        {t("removedNotice", { name })}
      </PhraseText>
      <Button
        testID="undo-remove"
        text={t("undo")}
        onPress={() => void undo()}
        containerStyle={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: STYLES.PADDING / 2,
    paddingHorizontal: STYLES.PADDING,
    paddingTop: STYLES.PADDING / 3,
    borderTopWidth: 2,
  },
  text: { flex: 1, textAlign: "left", paddingHorizontal: 0 },
  action: { alignSelf: "center", minWidth: 120 },
});

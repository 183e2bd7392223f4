import { useLocalSearchParams, useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useEffect, useRef } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { INTERVAL_CODES, STYLES, type IntervalCode } from "@/constants/Config";
import { t } from "@/constants/strings";
import * as StateSync from "@/data/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContactById } from "@/store/contactsSlice";
import { feedback } from "@/platform/feedback";
import { logError } from "@/utils/log";
import { isNoFreeDayError } from "@/utils/planFailure";

/** Says in the user's language why a choice did not go through. */
function showFailure(error: unknown): void {
  if (isNoFreeDayError(error)) feedback.alert(t("noFreeDayHeader"), t("noFreeDayText"), t("alertOk"));
  else feedback.alert(t("alertTitleError"), t("intervalSaveErrorText"), t("alertOk"));
}

type IntervalParams = { contactId?: string | string[]; name?: string | string[] };

/** A route parameter that was given exactly once; a repeated one is a list and counts as missing. */
function singleParam(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/** How often to reach out to one contact, or its removal. Presented over the screen that opened it. */
export default function Interval() {
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<IntervalParams>();
  const contactId = singleParam(params.contactId);
  const headline = typeof params.name === "string" ? params.name : (params.name?.[0] ?? "");
  // Only a contact the app holds can be changed; an unknown id would cost XP on Delete for nothing.
  const currentInterval = useAppSelector((state) =>
    contactId === undefined ? undefined : selectContactById(state, contactId)?.interval,
  );
  const known = currentInterval !== undefined;
  const usable = Boolean(db) && contactId !== undefined && known;

  // Only the first choice counts; leaving the screen also ends it.
  const ready = useRef(true);
  const shown = useRef(true);
  useEffect(() => {
    ready.current = true;
    shown.current = true;
    return () => {
      ready.current = false;
      shown.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (!shown.current) return;
    if (router.canGoBack()) router.back();
    else router.replace("/contacts");
  }, [router]);

  const run = useCallback(
    async (work: (id: string) => Promise<void>, failureText: string) => {
      if (!usable || contactId === undefined || !ready.current) return;
      ready.current = false;
      try {
        await work(contactId);
      } catch (error) {
        // What was saved before the failure stays saved. The user hears why and may choose again or close.
        logError(failureText, error);
        if (!shown.current) return;
        showFailure(error);
        ready.current = true;
        return;
      }
      close();
    },
    [usable, contactId, close],
  );

  const choose = useCallback(
    (code: IntervalCode) =>
      void run((id) => dispatch(StateSync.syncContactInterval(db, id, code)), "Error saving interval:"),
    [run, db, dispatch],
  );

  const remove = useCallback(
    () => void run((id) => dispatch(StateSync.syncDeleteContact(db, id)), "Error deleting contact:"),
    [run, db, dispatch],
  );

  return (
    <View
      style={[GlobalStylesheet.container, { paddingTop: STYLES.PADDING + insets.top }]}
      testID="interval-screen"
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[GlobalStylesheet.scrollViewContent, { paddingBottom: insets.bottom }]}
      >
        <Text style={GlobalStylesheet.headline} accessibilityRole="header" testID="interval-name">
          {headline}
        </Text>
        <Text style={[GlobalStylesheet.text, styles.question]}>{t("intervalText")}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t("intervalText")} style={styles.choices}>
          {INTERVAL_CODES.map((code) => (
            <Button
              key={code}
              testID={`interval-${code}`}
              text={t(code)}
              accessibilityRole="radio"
              checked={code === currentInterval}
              disabled={!usable}
              containerStyle={styles.choice}
              onPress={() => choose(code)}
            />
          ))}
        </View>
        <Button
          testID="interval-delete"
          text={t("delete")}
          transparent
          disabled={!usable}
          containerStyle={styles.choice}
          onPress={remove}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  question: {
    marginBottom: STYLES.PADDING / 2,
  },
  choices: {
    alignSelf: "stretch",
  },
  choice: {
    marginTop: STYLES.PADDING / 3,
  },
});

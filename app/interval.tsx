import { useLocalSearchParams } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { Screen, ScreenScroll } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import { INTERVAL_CODES, STYLES, type IntervalCode } from "@/constants/Config";
import { t } from "@/constants/strings";
import { chooseIntervalFor, removeContactFor, type PickerOutcome } from "@/data/flows/interval";
import type { Sync } from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectContactById } from "@/store/contactsSlice";
import { feedback } from "@/platform/feedback";
import { fullName } from "@/utils/personName";

/** Says in the user's language why a choice did not go through. */
function showFailure(outcome: Exclude<PickerOutcome, "saved">): void {
  if (outcome === "noFreeDay") feedback.alert(t("noFreeDayHeader"), t("noFreeDayText"), t("alertOk"));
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
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<IntervalParams>();
  const contactId = singleParam(params.contactId);
  // Only a contact the app holds can be changed; an unknown id would cost XP on Delete for nothing.
  const contact = useAppSelector((state) =>
    contactId === undefined ? undefined : selectContactById(state, contactId),
  );
  const currentInterval = contact?.interval;
  // The stored name, in its script's order; the link's name only for a contact the app does not hold.
  const headline = contact
    ? fullName(contact)
    : typeof params.name === "string"
      ? params.name
      : (params.name?.[0] ?? "");
  const known = currentInterval !== undefined;
  const usable = Boolean(db) && contactId !== undefined && known;

  // Only the first choice counts (until a failed one lets the user choose again); leaving ends it.
  const stillShown = useStillShown();
  const ready = useRef(true);
  const close = useClose("/contacts", stillShown);

  const run = useCallback(
    async (work: (id: string) => Sync<PickerOutcome>) => {
      if (!usable || contactId === undefined || !ready.current) return;
      ready.current = false;
      const outcome = await dispatch(work(contactId));
      if (outcome === "saved") return close();
      // What was saved before the failure stays saved. The user hears why and may choose again or close.
      if (!stillShown()) return;
      showFailure(outcome);
      ready.current = true;
    },
    [usable, contactId, close, dispatch, stillShown],
  );

  const choose = useCallback(
    (code: IntervalCode) => void run((id) => chooseIntervalFor(db, id, code)),
    [run, db],
  );

  const remove = useCallback(() => void run((id) => removeContactFor(db, id)), [run, db]);

  return (
    <Screen testID="interval-screen" topPadding={STYLES.PADDING}>
      <ScreenScroll contentContainerStyle={GlobalStylesheet.scrollViewContent}>
        <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="interval-name">
          {headline}
        </PhraseText>
        <PhraseText style={[GlobalStylesheet.text, styles.question]}>{t("intervalText")}</PhraseText>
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
      </ScreenScroll>
    </Screen>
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

import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { memo, useCallback, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet } from "react-native";

import { Button } from "@/components/Button";
import { ContactsProgress } from "@/components/ContactsProgress";
import { Entrance } from "@/components/Entrance";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { Screen } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import { isIntervalCode, STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { addPersonFromPhoneBook } from "@/data/flows/addPerson";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectCurrentChallenge } from "@/store/challengesSlice";
import { selectContacts, type StoreContact } from "@/store/contactsSlice";
import { selectLanguage, selectSuccessfulReachouts, selectTutorialCompleted } from "@/store/userSlice";
import { challengeCurrentValue } from "@/utils/challengeValue";
import { formatReminderDay } from "@/utils/dayLabel";
import { logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { getRandomIntInRange } from "@/utils/random";

/** The longest random delay before a row pops in, in ms. */
const ROW_DELAY_MAX_MS = 200;
const FADE_HEIGHT = 60;

function intervalLabel(interval: string): string {
  return isIntervalCode(interval) ? t(interval) : "";
}

type ContactRowProps = {
  contact: StoreContact;
  language: string;
  onPress: (contact: StoreContact) => void;
};

const ContactRow = memo(function ContactRow({ contact, language, onPress }: ContactRowProps) {
  // Drawn once per row, so the rows pop up in a scattered order each time the screen is shown.
  const [delay] = useState(() => getRandomIntInRange(0, ROW_DELAY_MAX_MS));
  const name = fullName(contact);
  const label = intervalLabel(contact.interval);
  const next = contact.nextReachout
    ? formatReminderDay(new Date(contact.nextReachout), language)
    : t("waitingForFreeDay");
  return (
    <Entrance kind="bounceIn" delay={delay}>
      <Pressable
        testID={`contact-row-${contact.id}`}
        accessibilityRole="button"
        accessibilityLabel={[name, label, next].filter(Boolean).join(", ")}
        onPress={() => onPress(contact)}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <PhraseText style={[GlobalStylesheet.headline, styles.rowName]}>{name}</PhraseText>
        {label ? <PhraseText style={[GlobalStylesheet.text, styles.rowInterval]}>{label}</PhraseText> : null}
        <PhraseText testID={`contact-next-${contact.id}`} style={[GlobalStylesheet.text, styles.rowNext]}>
          {next}
        </PhraseText>
      </Pressable>
    </Entrance>
  );
});

/** The chosen contacts with their intervals, the current challenge above them, and Add contact. */
export default function ContactsScreen() {
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const contacts = useAppSelector(selectContacts);
  const tutorialCompleted = useAppSelector(selectTutorialCompleted);
  const successfulReachouts = useAppSelector(selectSuccessfulReachouts);
  const currentChallenge = useAppSelector(selectCurrentChallenge);
  const language = useAppSelector(selectLanguage);

  // Nothing happens on behalf of a screen that has gone, even when a wait ends after it left.
  const stillShown = useStillShown();
  const adding = useRef(false);

  const openInterval = useCallback(
    (contact: Pick<StoreContact, "id" | "firstName" | "lastName">) => {
      if (!stillShown()) return;
      router.push({ pathname: "/interval", params: { contactId: contact.id, name: fullName(contact) } });
    },
    [router, stillShown],
  );

  const addContact = useCallback(async () => {
    if (!db || !stillShown() || adding.current) return;
    adding.current = true;
    try {
      const outcome = await dispatch(addPersonFromPhoneBook(db, { stillShown, evaluateChallenges: true }));
      if (outcome.kind === "added") openInterval(outcome.contact);
    } catch (error) {
      logError("Error adding contact:", error);
    } finally {
      adding.current = false;
    }
  }, [db, dispatch, openInterval, stillShown]);

  const done = useClose("/reachout", stillShown);

  const header =
    tutorialCompleted && currentChallenge ? (
      <ContactsProgress
        testID="contacts-challenge"
        challenge={currentChallenge}
        currentValue={challengeCurrentValue(currentChallenge, contacts.length, successfulReachouts)}
        animate
      />
    ) : null;

  return (
    <Screen
      testID="contacts-screen"
      fade={{ height: FADE_HEIGHT }}
      buttons={
        <>
          <Button testID="contacts-add" text={t("introButton5")} onPress={() => void addContact()} />
          <Button testID="contacts-done" text={t("done")} transparent onPress={done} />
        </>
      }
    >
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={contacts}
        keyExtractor={(contact) => contact.id}
        renderItem={({ item }) => <ContactRow contact={item} language={language} onPress={openInterval} />}
        ListHeaderComponent={header}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    </Screen>
  );
}

const { PADDING } = STYLES;

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    // Room for the last rows to scroll out from under the fade.
    paddingBottom: PADDING + FADE_HEIGHT,
  },
  row: {
    paddingVertical: PADDING / 3,
    borderRadius: PADDING / 2,
  },
  rowPressed: {
    opacity: 0.6,
  },
  rowName: {
    marginBottom: 0,
  },
  rowInterval: {
    marginTop: -PADDING / 6,
  },
  rowNext: {
    marginTop: -PADDING / 3,
    opacity: 0.6,
  },
});

import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { memo, useCallback, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { Button } from "@/components/Button";
import { ContactsProgress } from "@/components/ContactsProgress";
import { Entrance } from "@/components/Entrance";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { Screen } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import { isIntervalCode, PEOPLE_PER_DAY_CHOICES, STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { addPersonFromPhoneBook } from "@/data/flows/addPerson";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectCurrentChallenge } from "@/store/challengesSlice";
import { selectContacts, type StoreContact } from "@/store/contactsSlice";
import {
  selectLanguage,
  selectPeoplePerDay,
  selectSuccessfulReachouts,
  selectTutorialCompleted,
} from "@/store/userSlice";
import { capacityOf } from "@/utils/capacity";
import { challengeCurrentValue } from "@/utils/challengeValue";
import { formatReminderDay } from "@/utils/dayLabel";
import { logError } from "@/utils/log";
import { getRandomIntInRange } from "@/utils/random";

/** The longest random delay before a row pops in, in ms. */
const ROW_DELAY_MAX_MS = 200;
const FADE_HEIGHT = 60;

function displayName(contact: Pick<StoreContact, "firstName" | "lastName">): string {
  return `${contact.firstName} ${contact.lastName}`;
}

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
  const name = displayName(contact);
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
        <Text style={[GlobalStylesheet.headline, styles.rowName]}>{name}</Text>
        {label ? <Text style={[GlobalStylesheet.text, styles.rowInterval]}>{label}</Text> : null}
        <Text testID={`contact-next-${contact.id}`} style={[GlobalStylesheet.text, styles.rowNext]}>
          {next}
        </Text>
      </Pressable>
    </Entrance>
  );
});

const MOST_PEOPLE_PER_DAY = Math.max(...PEOPLE_PER_DAY_CHOICES);

/**
 * How many people there are, how many are planned and how many wait for a free day; when someone
 * waits, what makes room.
 */
function CapacityLine({ contacts, peoplePerDay }: { contacts: StoreContact[]; peoplePerDay: number }) {
  const { people, planned, waiting } = capacityOf(contacts);
  const help = peoplePerDay < MOST_PEOPLE_PER_DAY ? t("capacityHelpMore") : t("capacityHelpRarer");
  return (
    <View style={styles.capacity} testID="capacity">
      <Text testID="capacity-line" style={[GlobalStylesheet.text, styles.capacityLine]}>
        {t("capacityLine", { people, planned, waiting })}
      </Text>
      {waiting > 0 ? (
        <Text testID="capacity-help" style={[GlobalStylesheet.text, styles.capacityHelp]}>
          {help}
        </Text>
      ) : null}
    </View>
  );
}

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
  const peoplePerDay = useAppSelector(selectPeoplePerDay);

  // Nothing happens on behalf of a screen that has gone, even when a wait ends after it left.
  const stillShown = useStillShown();
  const adding = useRef(false);

  const openInterval = useCallback(
    (contact: Pick<StoreContact, "id" | "firstName" | "lastName">) => {
      if (!stillShown()) return;
      router.push({ pathname: "/interval", params: { contactId: contact.id, name: displayName(contact) } });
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

  const challenge =
    tutorialCompleted && currentChallenge ? (
      <ContactsProgress
        testID="contacts-challenge"
        challenge={currentChallenge}
        currentValue={challengeCurrentValue(currentChallenge, contacts.length, successfulReachouts)}
        animate
      />
    ) : null;
  const header =
    contacts.length > 0 ? (
      <>
        {challenge}
        <CapacityLine contacts={contacts} peoplePerDay={peoplePerDay} />
      </>
    ) : (
      challenge
    );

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
  capacity: {
    marginTop: PADDING / 2,
    marginBottom: PADDING / 3,
  },
  capacityLine: {
    fontSize: 0.7 * STYLES.FONT_FAMILY.TEXTSIZE,
  },
  capacityHelp: {
    fontSize: 0.7 * STYLES.FONT_FAMILY.TEXTSIZE,
    marginTop: PADDING / 6,
    opacity: 0.8,
  },
  rowNext: {
    marginTop: -PADDING / 3,
    opacity: 0.6,
  },
});

import { useSQLiteContext } from "@/components/DatabaseContext";
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { Avatar } from "@/screens/contacts/Avatar";
import { Button } from "@/components/Button";
import { ContactsProgress } from "@/components/ContactsProgress";
import { Entrance } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { useTextLanguage } from "@/startup/LanguageProvider";
import { PhraseText } from "@/components/PhraseText";
import { useRewardMoments } from "@/components/RewardMoments";
import { Screen } from "@/components/Screen";
import { SearchField } from "@/screens/contacts/SearchField";
import { useClose } from "@/components/useClose";
import { useAddPerson, useOpenInterval } from "@/components/useAddPerson";
import { usePhoneBookCards } from "@/screens/contacts/usePhoneBookCards";
import { useListedQuery } from "@/screens/contacts/useListedQuery";
import { useStillShown } from "@/components/useStillShown";
import { isIntervalCode, PEOPLE_PER_DAY_CHOICES, STYLES, type PeoplePerDay } from "@/constants/Config";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { t } from "@/constants/strings";
import type { ContactOrder } from "@/data/db/types";
import type { PhoneBookCard } from "@/data/flows/ContactParser";
import { choosePeoplePerDay } from "@/data/flows/calendarRules";
import { syncContactOrder } from "@/data/sync/StateSync";
import { syncAddedDates } from "@/data/sync/storeUpdates";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectCurrentChallenge } from "@/store/challengesSlice";
import { orderContacts, selectContacts, type StoreContact } from "@/store/contactsSlice";
import {
  selectContactOrder,
  selectPeoplePerDay,
  selectSuccessfulReachouts,
  selectTutorialCompleted,
} from "@/store/userSlice";
import { capacityOf, demandOf, waitingForRoom } from "@/utils/capacity";
import { behindText } from "@/utils/rhythmText";
import { challengeCurrentValue } from "@/utils/challengeValue";
import { formatReminderDay } from "@/utils/dayLabel";
import { feedback } from "@/platform/feedback";
import { logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { getRandomIntInRange } from "@/utils/random";
import { relativeDay } from "@/utils/relativeDay";
import { searchableList, searchKey } from "@/utils/search";

/** The longest random delay before a row pops in, in ms. */
const ROW_DELAY_MAX_MS = 200;
const FADE_HEIGHT = 60;
/** A face small enough that a phone shows many rows at once. */
const ROW_FACE_SIZE = 40;

function intervalLabel(interval: string): string {
  return isIntervalCode(interval) ? t(interval) : "";
}

/** "Last reached 3 days ago", "Last reached today", or "Not reached yet". */
function lastReachedLabel(lastReachout: string | null, language: string): string {
  if (!lastReachout) return t("lastReachedNever");
  return t("lastReached", { when: relativeDay(new Date(lastReachout), new Date(), language) });
}

const ORDERS: readonly ContactOrder[] = ["name", "lastReached", "behind"];

type ContactRowProps = {
  contact: StoreContact;
  card: PhoneBookCard | undefined;
  language: string;
  onPress: (contact: StoreContact) => void;
};

const ContactRow = memo(function ContactRow({ contact, card, language, onPress }: ContactRowProps) {
  const GlobalStylesheet = useGlobalStyles();
  // Drawn once per row, so the rows pop up in a scattered order each time the screen is shown.
  const [delay] = useState(() => getRandomIntInRange(0, ROW_DELAY_MAX_MS));
  const name = fullName(contact);
  const label = intervalLabel(contact.interval);
  const next = contact.nextReachout
    ? formatReminderDay(new Date(contact.nextReachout), language)
    : t("waitingForFreeDay");
  const last = lastReachedLabel(contact.lastReachout, language);
  const behind = behindText(contact);
  return (
    <Entrance kind="bounceIn" delay={delay}>
      <Pressable
        testID={`contact-row-${contact.id}`}
        accessibilityRole="button"
        accessibilityLabel={[name, label, behind, last, next].filter(Boolean).join(", ")}
        onPress={() => onPress(contact)}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <Avatar
          testID={`contact-face-${contact.id}`}
          id={contact.id}
          firstName={contact.firstName}
          lastName={contact.lastName}
          photoUri={card?.photoUri}
          size={ROW_FACE_SIZE}
        />
        <View style={styles.rowText}>
          <PhraseText style={[GlobalStylesheet.headline, styles.rowName]} numberOfLines={2}>
            {name}
          </PhraseText>
          {/* The small print flows on as few lines as the width allows. */}
          <View style={styles.rowDetails}>
            {label ? (
              <PhraseText style={[GlobalStylesheet.text, styles.rowDetail, styles.rowInterval]}>
                {label}
              </PhraseText>
            ) : null}
            {behind ? (
              <PhraseText
                testID={`behind-${contact.id}`}
                style={[GlobalStylesheet.text, styles.rowDetail, styles.rowBehind]}
              >
                {behind}
              </PhraseText>
            ) : null}
            <PhraseText
              testID={`contact-last-${contact.id}`}
              style={[GlobalStylesheet.text, styles.rowDetail, styles.rowDimmed]}
            >
              {last}
            </PhraseText>
            <PhraseText
              testID={`contact-next-${contact.id}`}
              style={[GlobalStylesheet.text, styles.rowDetail, styles.rowDimmed]}
            >
              {next}
            </PhraseText>
          </View>
        </View>
      </Pressable>
    </Entrance>
  );
});

function NothingFound({ query }: { query: string }) {
  const GlobalStylesheet = useGlobalStyles();
  return (
    <PhraseText testID="search-contacts-empty" style={[GlobalStylesheet.text, styles.empty]}>
      {t("searchNothingFound", { query })}
    </PhraseText>
  );
}

/**
 * The search field, which keeps its own text: a keystroke draws the field alone, and the screen gets the
 * text for its list in a transition of its own, a moment later.
 */
function ContactsSearch({ onSearch }: { onSearch: (query: string) => void }) {
  const [query, setQuery] = useState("");
  const listed = useListedQuery(query);
  useEffect(() => startTransition(() => onSearch(listed)), [listed, onSearch]);
  return <SearchField testID="search-contacts" value={query} onChange={setQuery} />;
}

const MOST_PEOPLE_PER_DAY = Math.max(...PEOPLE_PER_DAY_CHOICES);

/**
 * How many people there are, how many are planned and how many wait for a free day; when someone
 * waits, what makes room. Once the circle needs more than 90% of its room in 30 days, it says so with
 * both numbers and the ways out, and offers the number of people a day that makes room.
 */
function CapacityLine({
  contacts,
  peoplePerDay,
  onAllow,
}: {
  contacts: StoreContact[];
  peoplePerDay: PeoplePerDay;
  onAllow: (peoplePerDay: PeoplePerDay) => void;
}) {
  const GlobalStylesheet = useGlobalStyles();
  const { people, planned, waiting } = capacityOf(contacts);
  const demand = demandOf(contacts, peoplePerDay);
  const help = peoplePerDay < MOST_PEOPLE_PER_DAY ? t("capacityHelpMore") : t("capacityHelpRarer");
  const waysOut =
    demand.roomyPeoplePerDay !== undefined
      ? t("capacityDemandAllow", { perDay: demand.roomyPeoplePerDay })
      : help;
  return (
    <View style={styles.capacity} testID="capacity">
      <PhraseText testID="capacity-line" style={[GlobalStylesheet.text, styles.capacityLine]}>
        {t("capacityLine", { people, planned, waiting })}
      </PhraseText>
      {demand.tight ? (
        <View testID="capacity-demand">
          {/* One paragraph, so the ways out start on the line the needs end on and the list keeps its room. */}
          <Text style={[GlobalStylesheet.text, styles.capacityLine]}>
            <PhraseText testID="capacity-demand-text" style={styles.capacityLine}>
              {t("capacityDemand", { needs: demand.needs, perDay: peoplePerDay, room: demand.room })}
            </PhraseText>{" "}
            <PhraseText testID="capacity-demand-help" style={styles.capacityLine}>
              {waysOut}
            </PhraseText>
          </Text>
          {demand.roomyPeoplePerDay !== undefined ? (
            <Button
              testID="capacity-allow"
              text={t("capacityAllow", { perDay: demand.roomyPeoplePerDay })}
              transparent
              outlined
              containerStyle={styles.order}
              textStyle={styles.orderText}
              onPress={() => demand.roomyPeoplePerDay !== undefined && onAllow(demand.roomyPeoplePerDay)}
            />
          ) : null}
        </View>
      ) : waitingForRoom(contacts) > 0 ? (
        <PhraseText testID="capacity-help" style={[GlobalStylesheet.text, styles.capacityHelp]}>
          {help}
        </PhraseText>
      ) : null}
    </View>
  );
}

/** The chosen contacts with their intervals, the current challenge above them, and Add contact. */
export function ContactsScreen() {
  const contacts = useAppSelector(selectContacts);
  const tutorialCompleted = useAppSelector(selectTutorialCompleted);
  const successfulReachouts = useAppSelector(selectSuccessfulReachouts);
  const currentChallenge = useAppSelector(selectCurrentChallenge);
  const language = useTextLanguage();
  const order = useAppSelector(selectContactOrder);
  const peoplePerDay = useAppSelector(selectPeoplePerDay);
  const ordered = useMemo(() => orderContacts(contacts, order), [contacts, order]);
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();

  // Nothing happens on behalf of a screen that has gone, even when a wait ends after it left.
  const stillShown = useStillShown();
  const openInterval = useOpenInterval(stillShown);
  const addContact = useAddPerson(stillShown);
  // A tenth contact finishes a challenge; any addition may reach a new level.
  const rewards = useRewardMoments(stillShown);

  const done = useClose("/reachout", stillShown);

  // The search: by name, and by number once the phone book has given the numbers.
  const [listedQuery, setListedQuery] = useState("");
  const cards = usePhoneBookCards(useMemo(() => contacts.map((contact) => contact.id), [contacts]));
  // Each contact's search key is built once per list; the list's search only compares them. The list
  // follows the field a moment later (ContactsSearch), so the typed key is drawn at once however long
  // the list.
  const search = useMemo(
    () =>
      searchableList(ordered, (contact) =>
        searchKey({ ...contact, phoneNumber: cards.get(contact.id)?.number }),
      ),
    [cards, ordered],
  );
  const shown = useMemo(() => search(listedQuery), [search, listedQuery]);

  // When each was added, for how far behind someone never reached is.
  const people = contacts.length;
  useEffect(() => {
    if (!db || people === 0) return;
    dispatch(syncAddedDates(db)).catch((error: unknown) =>
      logError("Error loading when contacts were added:", error),
    );
  }, [db, dispatch, people]);

  const allow = useCallback(
    (next: PeoplePerDay) => {
      if (!db) return;
      void dispatch(choosePeoplePerDay(db, next)).then((outcome) => {
        if (outcome === "failed")
          feedback.alert(t("saveFailedHeader"), t("settingSaveErrorText"), t("alertOk"));
      });
    },
    [db, dispatch],
  );

  const chooseOrder = useCallback(
    (next: ContactOrder) => {
      if (!db || next === order) return;
      dispatch(syncContactOrder(db, next)).catch((error) => logError("Error saving the list order:", error));
    },
    [db, dispatch, order],
  );

  // A keystroke draws the field alone: the header, the list and the buttons are the same elements until
  // the list's own (deferred) turn comes.
  const header = useMemo(
    () => (
      <>
        {tutorialCompleted && currentChallenge ? (
          <ContactsProgress
            testID="contacts-challenge"
            challenge={currentChallenge}
            currentValue={challengeCurrentValue(currentChallenge, contacts.length, successfulReachouts)}
            animate
            compact
          />
        ) : null}
        {contacts.length > 0 ? (
          <CapacityLine contacts={contacts} peoplePerDay={peoplePerDay} onAllow={allow} />
        ) : null}
        {contacts.length > 1 ? (
          <View
            style={styles.orders}
            accessibilityRole="radiogroup"
            accessibilityLabel={t("contactOrderLabel")}
          >
            {ORDERS.map((option) => (
              <Button
                key={option}
                testID={`contacts-order-${option}`}
                text={t(`contactOrder_${option}`)}
                transparent
                accessibilityRole="radio"
                checked={option === order}
                containerStyle={styles.order}
                style={styles.orderButton}
                textStyle={styles.orderText}
                onPress={() => chooseOrder(option)}
              />
            ))}
          </View>
        ) : null}
      </>
    ),
    [
      tutorialCompleted,
      currentChallenge,
      contacts,
      successfulReachouts,
      peoplePerDay,
      allow,
      order,
      chooseOrder,
    ],
  );

  const renderRow = useCallback(
    ({ item }: { item: StoreContact }) => (
      <ContactRow contact={item} card={cards.get(item.id)} language={language} onPress={openInterval} />
    ),
    [cards, language, openInterval],
  );
  const shownQuery = listedQuery.trim();
  const list = useMemo(
    () => (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shown}
        keyExtractor={contactKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={shownQuery ? <NothingFound query={shownQuery} /> : null}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    ),
    [shown, renderRow, header, shownQuery],
  );
  const addText = t("introButton5");
  const doneText = t("done");
  const buttons = useMemo(
    () => (
      <>
        <Button testID="contacts-add" text={addText} onPress={() => void addContact()} />
        <Button testID="contacts-done" text={doneText} transparent onPress={done} />
      </>
    ),
    [addContact, done, addText, doneText],
  );

  return (
    <Screen testID="contacts-screen" fade={{ height: FADE_HEIGHT }} buttons={buttons}>
      {contacts.length > 0 || listedQuery ? <ContactsSearch onSearch={setListedQuery} /> : null}
      {list}
      {rewards.layer}
    </Screen>
  );
}

const contactKey = (contact: StoreContact) => contact.id;

const { PADDING } = STYLES;

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: PADDING,
    paddingTop: PADDING / 3,
    // Room for the last rows to scroll out from under the fade.
    paddingBottom: PADDING + FADE_HEIGHT,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: PADDING / 2,
    paddingVertical: PADDING / 6,
    borderRadius: PADDING / 2,
  },
  rowText: {
    flex: 1,
    minWidth: 0,
  },
  empty: {
    marginTop: PADDING,
  },
  orders: {
    flexDirection: "row",
    gap: PADDING / 3,
    marginTop: PADDING / 6,
  },
  orderButton: {
    paddingVertical: PADDING / 6,
    paddingHorizontal: PADDING / 3,
  },
  order: {
    flex: 1,
    alignSelf: "auto",
  },
  orderText: {
    fontSize: STYLES.FONT_FAMILY.TEXTSIZE * 0.5,
  },
  capacity: {
    marginTop: PADDING / 6,
  },
  capacityLine: {
    fontSize: 0.5 * STYLES.FONT_FAMILY.TEXTSIZE,
  },
  capacityHelp: {
    fontSize: 0.5 * STYLES.FONT_FAMILY.TEXTSIZE,
    marginTop: 0,
    opacity: DIMMED_OPACITY,
  },
  rowBehind: {
    opacity: 1,
  },
  rowPressed: {
    opacity: 0.6,
  },
  // A list face, not a headline: the rows are many, and each should take little height.
  rowName: {
    fontSize: 0.45 * STYLES.FONT_FAMILY.HEADLINESIZE,
    letterSpacing: STYLES.LETTERSPACING.TEXT,
    marginBottom: 0,
    paddingHorizontal: 0,
    textAlign: "left",
  },
  rowDetails: {
    flexDirection: "row",
    flexWrap: "wrap",
    columnGap: PADDING / 3,
  },
  rowDetail: {
    fontSize: 0.55 * STYLES.FONT_FAMILY.TEXTSIZE,
    paddingHorizontal: 0,
    textAlign: "left",
  },
  rowInterval: {
    fontWeight: "bold",
  },
  rowDimmed: {
    opacity: DIMMED_OPACITY,
  },
});

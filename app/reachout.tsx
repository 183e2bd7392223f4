import { useFocusEffect, useNavigation, useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "@/components/Button";
import { Entrance, EntranceText } from "@/components/Entrance";
import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { LottieAnimation } from "@/components/LottieAnimation";
import { useForegroundOrNewDay } from "@/components/useForegroundOrNewDay";
import { Person } from "@/components/Person";
import { Screen } from "@/components/Screen";
import { XPProgress } from "@/components/XPProgress";
import { STYLES } from "@/constants/Config";
import { phrases, t } from "@/constants/strings";
import { FOCUS_DELAY_MS, NEXT_PERSON_DELAY_MS, PERMISSION_CHECK_DELAY_MS } from "@/constants/timing";
import { getCompleteContactData } from "@/data/ContactParser";
import * as DueContact from "@/data/dueContact";
import * as NotificationHelper from "@/data/NotificationHelper";
import { callDueContact, textDueContact } from "@/data/flows/reachout";
import * as StateSync from "@/data/StateSync";
import type { NotificationRow } from "@/data/types";
import { feedback } from "@/platform/feedback";
import type { PhoneBookRecord } from "@/platform/types";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectNextPlannedContact, type StoreContact } from "@/store/contactsSlice";
import { setModal } from "@/store/uiSlice";
import { selectLanguage, selectXP } from "@/store/userSlice";
import { log, logError } from "@/utils/log";
import { formatReminderDay } from "@/utils/dayLabel";
import { getRandomElement } from "@/utils/random";

const RESTING_ANIMATIONS = [
  require("@/assets/animations/rest1.json"),
  require("@/assets/animations/rest2.json"),
  require("@/assets/animations/rest3.json"),
  require("@/assets/animations/rest4.json"),
] as const;

/** Today's person: the values the screen holds while it is in the due state. */
type Due = { record: PhoneBookRecord | null; contact: StoreContact; reminder: NotificationRow };

type Press = (contact: StoreContact, reminder: NotificationRow) => Promise<void>;

/** The main screen: today's person with Call and SMS, or a resting view when nobody is due. */
export default function Reachout() {
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const xp = useAppSelector(selectXP);
  const next = useAppSelector(selectNextPlannedContact);
  const language = useAppSelector(selectLanguage);

  const [due, setDue] = useState<Due | null>(null);
  const [entranceCount, setEntranceCount] = useState(0);

  const navigation = useNavigation();
  // True only while the screen is in view, from its focus event on: a screen covered at once by others
  // (as in the tutorial's hand-over) never counts as shown.
  const focused = useRef(false);
  const mounted = useRef(true);
  const permissionChecked = useRef(false);
  const nextPersonTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest run of the choice may set what the screen holds.
  const latestRun = useRef(0);
  // A press is ignored while an earlier one is handled, and once its reminder has been counted.
  const pressBusy = useRef(false);
  const countedReminders = useRef(new Set<string>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      focused.current = false;
      if (nextPersonTimer.current) clearTimeout(nextPersonTimer.current);
    };
  }, []);

  const resetContactData = useCallback(() => {
    log("Resetting contact data");
    setDue(null);
  }, []);

  const findDueContact = useCallback(async () => {
    const run = ++latestRun.current;
    const isLatest = () => mounted.current && run === latestRun.current;
    try {
      const result = await DueContact.findDueContact(db, {
        loadContacts: async () => {
          try {
            await dispatch(StateSync.syncLoadContacts(db));
          } catch (error) {
            logError("Error loading contacts:", error);
          }
          return dispatch(StateSync.getSyncedContacts());
        },
      });
      // Who is next and when, for the resting view and the contact list.
      await dispatch(StateSync.syncNextReminders(db)).catch((error) =>
        logError("Error loading the next reminders:", error),
      );
      if (result.kind === "nobody") {
        if (isLatest()) resetContactData();
        return;
      }
      if (result.kind === "unchanged") return;
      const record = await getCompleteContactData(result.contact.id);
      if (isLatest()) setDue({ record, contact: result.contact, reminder: result.reminder });
    } catch (error) {
      logError("Error fetching data:", error);
      if (isLatest()) resetContactData();
    }
  }, [db, dispatch, resetContactData]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const timer = setTimeout(() => {
        if (!focused.current) return;
        setEntranceCount((count) => count + 1);
        void findDueContact();
      }, FOCUS_DELAY_MS);
      return () => {
        focused.current = false;
        clearTimeout(timer);
      };
    }, [findDueContact]),
  );

  // Back in the foreground, or past midnight with the screen open: today's person may have changed.
  useForegroundOrNewDay(
    useCallback(() => {
      if (focused.current) void findDueContact();
    }, [findDueContact]),
  );

  // Once per creation of the screen, 2 s into the first time it is really in view.
  const inView = () => focused.current && navigation.isFocused();
  useFocusEffect(
    useCallback(() => {
      if (permissionChecked.current) return;
      const timer = setTimeout(async () => {
        if (!inView()) return;
        permissionChecked.current = true;
        try {
          const permitted = await NotificationHelper.checkNotificationPermission();
          if (permitted || !inView()) return;
          dispatch(setModal({ name: "noNotificationAccess" }));
          router.push({ pathname: "/modal", params: { modalName: "noNotificationAccess" } });
        } catch (error) {
          logError("Error checking notification permission:", error);
        }
      }, PERMISSION_CHECK_DELAY_MS);
      return () => clearTimeout(timer);
      // The router, the navigation and dispatch are stable; the check must not restart when they are redrawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const showNoNumber = useCallback(() => {
    feedback.alert(t("alertTitleError"), t("errorContactNotFound"));
  }, []);

  /** Runs Call or SMS; after a counted reach-out the next person is chosen a moment later. */
  const reachOut = useCallback(
    async (how: typeof callDueContact, reminder: NotificationRow) => {
      if (!db) return;
      const outcome = await dispatch(how(db, reminder.id, due?.record ?? null));
      if (outcome === "noNumber") showNoNumber();
      if (outcome !== "counted") return;
      countedReminders.current.add(reminder.id);
      nextPersonTimer.current = setTimeout(() => {
        nextPersonTimer.current = null;
        void findDueContact();
      }, NEXT_PERSON_DELAY_MS);
    },
    [db, dispatch, due, findDueContact, showNoNumber],
  );

  const handlePhoneClick = useCallback<Press>(
    (_contact, reminder) => reachOut(callDueContact, reminder),
    [reachOut],
  );

  const handleSMSClick = useCallback<Press>(
    (_contact, reminder) => reachOut(textDueContact, reminder),
    [reachOut],
  );

  const guarded = useCallback(
    (handle: Press) => (contact: StoreContact, reminder: NotificationRow) => {
      if (pressBusy.current || countedReminders.current.has(reminder.id)) return;
      pressBusy.current = true;
      void handle(contact, reminder).finally(() => {
        pressBusy.current = false;
      });
    },
    [],
  );

  // New picks each time the screen gains focus (and in a newly chosen language), steady in between.
  const resting = useMemo(
    () => ({
      animation: getRandomElement(RESTING_ANIMATIONS) ?? RESTING_ANIMATIONS[0],
      header: getRandomElement(phrases("nothingToDoHeader")) ?? "",
      text: getRandomElement(phrases("nothingToDoText")) ?? "",
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entranceCount, language],
  );
  const reachOutLine = useMemo(
    () => getRandomElement(phrases("reachOutTexts")) ?? "",
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entranceCount, language, due?.reminder.id],
  );

  const renderButtons = () => {
    if (!due) {
      return (
        <Button testID="reachout-settings" text={t("settings")} onPress={() => router.push("/settings")} />
      );
    }
    const { contact, reminder } = due;
    return (
      <View style={styles.buttonRow}>
        <Button
          testID="reachout-call"
          text={t("call")}
          containerStyle={styles.rowButton}
          onPress={() => guarded(handlePhoneClick)(contact, reminder)}
        />
        <Button
          testID="reachout-sms"
          text={t("sms")}
          containerStyle={styles.rowButton}
          onPress={() => guarded(handleSMSClick)(contact, reminder)}
        />
      </View>
    );
  };

  const hasPhoto = Boolean(due?.record?.rawImage?.uri);

  return (
    <Screen
      testID="reachout-screen"
      topPadding={STYLES.PADDING}
      underStatusBar={hasPhoto}
      buttons={renderButtons()}
    >
      {due ? (
        <Person contact={due.contact} completeContactData={due.record} />
      ) : (
        <XPProgress xp={xp} onPress={() => router.push("/challenges")} animationKey={`xp-${entranceCount}`} />
      )}

      <View style={due ? styles.middleUnderPhoto : styles.middle}>
        {due ? (
          <>
            <Text testID="reachout-name" style={GlobalStylesheet.headline} accessibilityRole="header">
              {`${due.contact.firstName} ${due.contact.lastName}`}
            </Text>
            <EntranceText
              key={`line-${entranceCount}-${due.reminder.id}`}
              testID="reachout-line"
              kind="fadeInUp"
              delay={500}
              style={GlobalStylesheet.text}
            >
              {reachOutLine}
            </EntranceText>
          </>
        ) : (
          <>
            <Entrance key={`mascot-${entranceCount}`} kind="fadeInUp" delay={300}>
              <LottieAnimation source={resting.animation} style={GlobalStylesheet.characterImage} />
            </Entrance>
            <EntranceText
              key={`header-${entranceCount}`}
              testID="resting-header"
              accessibilityRole="header"
              kind="fadeInUp"
              delay={450}
              style={GlobalStylesheet.headline}
            >
              {resting.header}
            </EntranceText>
            <EntranceText
              key={`text-${entranceCount}`}
              testID="resting-text"
              kind="fadeInUp"
              delay={700}
              style={GlobalStylesheet.text}
            >
              {resting.text}
            </EntranceText>
            {next?.nextReachout ? (
              <EntranceText
                key={`next-${entranceCount}`}
                testID="resting-next"
                kind="fadeInUp"
                delay={850}
                style={[GlobalStylesheet.text, styles.nextLine]}
              >
                {t("nextReminderLine", {
                  name: `${next.firstName} ${next.lastName}`.trim(),
                  day: formatReminderDay(new Date(next.nextReachout), language),
                })}
              </EntranceText>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  nextLine: {
    marginTop: STYLES.PADDING / 2,
    opacity: 0.7,
  },
  middle: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
  },
  // Never shorter than the name and the line: with large text the photo gives up the room instead.
  middleUnderPhoto: {
    flexGrow: 1,
    flexShrink: 0,
    justifyContent: "center",
    alignItems: "center",
  },
  buttonRow: {
    flexDirection: "row",
    gap: STYLES.PADDING / 2,
  },
  rowButton: {
    flex: 1,
  },
});

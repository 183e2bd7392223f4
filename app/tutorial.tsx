import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useRef, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FadeBand } from "@/components/FadeBand";
import { Button } from "@/components/Button";
import { Entrance, EntranceText } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { UnderlinedText } from "@/components/UnderlinedText";
import { useStepwiseNavigation } from "@/components/useStepwiseNavigation";
import { useStillShown } from "@/components/useStillShown";
import { usePalette } from "@/components/usePalette";
import { DATABASE_NAME, PRIVACY, STYLES, TERMS } from "@/constants/Config";
import { t } from "@/constants/strings";
import { addPersonFromPhoneBook } from "@/data/flows/addPerson";
import { saveFailureOf, tellSaveFailed } from "@/utils/saveFailure";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import * as StateSync from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { setModal } from "@/store/uiSlice";
import { selectLanguage } from "@/store/userSlice";
import { log, logError } from "@/utils/log";
import { openAddress } from "@/utils/openAddress";
import { fullName } from "@/utils/personName";

type Page = 1 | 2 | 3 | 4 | 5;
const LAST_PAGE: Page = 5;

const FADE_HEIGHT = 60;

/** The links of the legal line, by the placeholder that stands for each in the sentence. */
const LEGAL_LINKS = new Map([
  ["%{terms}", { key: "terms", address: TERMS, testID: "terms-link" }],
  ["%{privacy}", { key: "privacy", address: PRIVACY, testID: "privacy-link" }],
] as const);

/**
 * The legal line of the first page: one sentence of the language, with the terms and the privacy
 * policy as links where the sentence names them, and that language's own full stop.
 */
function LegalLine() {
  const palette = usePalette();
  const parts = t("legalLine").split(/(%\{terms\}|%\{privacy\})/);
  return (
    <PhraseText testID="legal-text-container" style={[styles.legal, { color: palette.TEXT }]}>
      {parts.map((part) => {
        const link = LEGAL_LINKS.get(part as "%{terms}" | "%{privacy}");
        if (!link) return part;
        return (
          <PhraseText
            key={link.testID}
            testID={link.testID}
            accessibilityRole="link"
            accessibilityLabel={t(link.key)}
            style={[styles.link, { color: palette.HEADLINE }]}
            onPress={() => openAddress(link.address)}
          >
            {t(link.key)}
          </PhraseText>
        );
      })}
    </PhraseText>
  );
}

/** Five pages of introduction; the last asks for the permissions and the first contact. */
export default function Tutorial() {
  const GlobalStylesheet = useGlobalStyles();
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const navigateStep = useStepwiseNavigation();
  const { height: windowHeight } = useWindowDimensions();
  // Drawn again in a newly chosen language.
  useAppSelector(selectLanguage);

  const [page, setPage] = useState<Page>(1);
  // The pages scroll in the room below the logo, so a headline in large text never slides under it.
  const [logoBottom, setLogoBottom] = useState(0);
  const stillShown = useStillShown();
  // One pass through the permission and contact steps at a time.
  const asking = useRef(false);

  const openNotice = useCallback(
    (name: "noContactAccess" | "tutorialComplete") => {
      dispatch(setModal({ name }));
      router.push({ pathname: "/modal", params: { modalName: name } });
    },
    [dispatch, router],
  );

  const askForContactPermission = useCallback(async () => {
    log("askForContactPermission()");
    try {
      const outcome = await dispatch(addPersonFromPhoneBook(db, { stillShown }));
      if (outcome.kind === "noAccess") {
        if (stillShown()) openNotice("noContactAccess");
        return;
      }
      if (outcome.kind !== "added") return;
      const { contact } = outcome;
      // One screen at a time, so the browser's Back walks the same stack: picker, Contacts, notice, main.
      await navigateStep(() => router.replace("/reachout"));
      await navigateStep(() => openNotice("tutorialComplete"));
      await navigateStep(() => router.push("/contacts"));
      await navigateStep(() =>
        router.push({
          pathname: "/interval",
          params: { contactId: contact.id, name: fullName(contact) },
        }),
      );
      await dispatch(StateSync.syncTutorialComplete(db));
    } catch (error) {
      logError("Error adding contact:", error);
      if (stillShown()) tellSaveFailed(saveFailureOf(error));
    }
  }, [db, dispatch, router, openNotice, navigateStep, stillShown]);

  const handleClick = useCallback(async () => {
    if (page < LAST_PAGE) {
      setPage((current) => (current < LAST_PAGE ? ((current + 1) as Page) : current));
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      // The answer is not needed: the user goes on whether or not notifications are allowed.
      await NotificationHelper.requestPermissionsAsync();
      await askForContactPermission();
    } catch (error) {
      logError("Error asking for permission:", error);
    } finally {
      asking.current = false;
    }
  }, [page, askForContactPermission]);

  return (
    <View
      testID="tutorial-screen"
      style={[GlobalStylesheet.container, { paddingBottom: STYLES.PADDING + insets.bottom }]}
    >
      <EntranceText
        testID="welcome-logo"
        kind="fadeIn"
        delay={2000}
        style={[
          GlobalStylesheet.headline,
          GlobalStylesheet.logo,
          styles.logo,
          { top: insets.top + 0.05 * windowHeight },
        ]}
        onLayout={({ nativeEvent: { layout } }) => setLogoBottom(layout.y + layout.height)}
      >
        {DATABASE_NAME}
      </EntranceText>

      <ScrollView
        style={[styles.scroll, { marginTop: Math.max(0, logoBottom - STYLES.PADDING) }]}
        contentContainerStyle={GlobalStylesheet.scrollViewContent}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        <Entrance key={`header-${page}`} kind="fadeInUp" delay={350}>
          <UnderlinedText
            testID="intro-header"
            text={t(`introHeader${page}`)}
            range={t(`introHeaderRange${page}`)}
            line={t(`introHeaderDeco${page}`)}
            style={styles.header}
          />
        </Entrance>
        <EntranceText
          key={`text-${page}`}
          testID="intro-text"
          kind="fadeInUp"
          delay={600}
          style={GlobalStylesheet.text}
        >
          {t(`introText${page}`)}
        </EntranceText>
      </ScrollView>

      <FadeBand
        solidFromMiddle
        height={FADE_HEIGHT}
        style={[styles.fade, { bottom: STYLES.PADDING + FADE_HEIGHT + insets.bottom }]}
      />

      <View style={GlobalStylesheet.fixedButton}>
        <Button testID="intro-button" text={t(`introButton${page}`)} onPress={() => void handleClick()} />
        {page === 1 ? <LegalLine /> : null}
      </View>
    </View>
  );
}

const { PADDING, FONT_FAMILY } = STYLES;

const styles = StyleSheet.create({
  logo: {
    position: "absolute",
    left: 0,
    right: 0,
    zIndex: 5,
  },
  scroll: {
    flex: 1,
  },
  header: {
    marginTop: 1.5 * PADDING,
  },
  fade: {
    zIndex: 1,
  },
  legal: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.5 * FONT_FAMILY.TEXTSIZE,
    textAlign: "center",
    marginTop: PADDING / 2,
  },
  link: {
    textDecorationLine: "underline",
  },
});

/*
 * Draws one page of the introduction at a time: a logo that fades in, a scrolling headline and
 * text, and a fixed area of buttons below. The page number and both press handlers come from the
 * steps hook, and the text keys are built from that number, so a change of page swaps headline,
 * highlight, body and button label together. Page 1 alone adds the restore button and the legal
 * sentence.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ContentColumn } from "@/components/Screen";
import { FadeBand } from "@/components/FadeBand";
import { Button } from "@/components/Button";
import { Entrance, EntranceText } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { UnderlinedText } from "@/screens/tutorial/UnderlinedText";
import { useTutorialSteps } from "@/screens/tutorial/useTutorialSteps";
import { usePalette } from "@/components/usePalette";
import { DATABASE_NAME, PRIVACY, STYLES, TERMS } from "@/constants/Config";
import { t } from "@/constants/strings";
import { useAppSelector } from "@/store";
import { selectLanguage } from "@/store/userSlice";
import { openAddress } from "@/utils/openAddress";

/**
 * Counts twice, as the height of the band and in its distance from the bottom, so a new value
 * moves the band as well as resizing it.
 */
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
  // The capturing group makes split keep the placeholders as parts: "A %{terms} B" gives "A ",
  // "%{terms}" and " B". The parts stay in sentence order, so a language may name the two links in
  // either order.
  const parts = t("legalLine").split(/(%\{terms\}|%\{privacy\})/);
  return (
    <PhraseText testID="legal-text-container" style={[styles.legal, { color: palette.TEXT }]}>
      {parts.map((part) => {
        // Plain stretches of the sentence are looked up too and find nothing; the cast only
        // satisfies the map's literal key type.
        const link = LEGAL_LINKS.get(part as "%{terms}" | "%{privacy}");
        if (!link) return part;
        // The testID serves as the React key, so a sentence may hold each placeholder only once.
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
export function Tutorial() {
  const GlobalStylesheet = useGlobalStyles();
  const insets = useSafeAreaInsets();
  // Follows the window, so the logo moves when the device is turned: a height of 800 and a top
  // inset of 40 put it at 40 + 40 = 80.
  const { height: windowHeight } = useWindowDimensions();
  // Drawn again in a newly chosen language.
  useAppSelector(selectLanguage);

  const { page, handleClick, restore } = useTutorialSteps();
  // The pages scroll in the room below the logo, so a headline in large text never slides under it.
  const [logoBottom, setLogoBottom] = useState(0);

  // The page number in the two keys makes React build the headline and text anew on each page, so
  // they enter again; the logo has no such key and keeps its one fade. Being absolutely placed,
  // the logo takes up no room, hence the scroll view's top margin from its measured bottom. Until
  // the first layout that bottom is 0, and Math.max keeps the margin from going negative.
  return (
    <View
      testID="tutorial-screen"
      style={[GlobalStylesheet.container, { paddingBottom: STYLES.PADDING + insets.bottom }]}
    >
      <ContentColumn>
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
          {page === 1 ? (
            <Button
              testID="welcome-restore"
              text={t("welcomeRestore")}
              transparent
              onPress={() => void restore()}
            />
          ) : null}
          {page === 1 ? <LegalLine /> : null}
        </View>
      </ContentColumn>
    </View>
  );
}

/**
 * Must stand before the style sheet, which is built while the module loads; the components above
 * can name `styles` because they read it only when drawn.
 */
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

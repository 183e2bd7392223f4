/*
 * Draws the challenges screen from the store: the counts, the list and the current id are selected
 * in one component and passed down to the rows as plain props. The row whose id equals the current
 * id gets the full card and the badge; the others get a card without a progress bar, dimmed unless
 * completed. Scrolling to the current row is left to a hook that shares the list's ref and its
 * failure callback.
 */
import { FlatList, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { ContactsProgress } from "@/components/ContactsProgress";
import { Entrance } from "@/components/Entrance";
import { PhraseText } from "@/components/PhraseText";
import { Screen } from "@/components/Screen";
import { useClose } from "@/components/useClose";
import { useStillShown } from "@/components/useStillShown";
import { usePalette } from "@/components/usePalette";
import { XPProgress } from "@/components/XPProgress";
import { useCurrentChallengeInView } from "@/screens/challenges/useCurrentChallengeInView";
import { STYLES } from "@/constants/Config";
import { DIMMED_OPACITY, TINT } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { useAppSelector } from "@/store";
import { selectChallenges, selectCurrentChallengeId, type Challenge } from "@/store/challengesSlice";
import { selectContacts } from "@/store/contactsSlice";
import { selectSuccessfulReachouts, selectXP } from "@/store/userSlice";
import { challengeCurrentValue } from "@/utils/challengeValue";

/**
 * Row 0 enters at once, row 4 after 400 ms.
 */
const ROW_STAGGER_MS = 100;
/**
 * Serves both as the height of the screen's fade and as the list's bottom padding, so the last row
 * can be scrolled clear of the fade.
 */
const FADE_HEIGHT = 80;

type ChallengeRowProps = {
  challenge: Challenge;
  index: number;
  current: boolean;
  currentValue: number;
};

/**
 * `current` is tested before `completed`, so the current row keeps its bar and badge whatever its
 * completed flag says. The connector belongs to the lower row of a pair: the first row has none,
 * and each line enters together with its row.
 */
function ChallengeChainRow({ challenge, index, current, currentValue }: ChallengeRowProps) {
  // Stored as a number; the comparison gives the card's boolean props a real boolean.
  const completed = challenge.completed === 1;
  // These colours come later in the style arrays than those in `styles`, so they win. The
  // connector appends its tint to TEXT as alpha digits, which needs a six-digit hex colour.
  const palette = usePalette();
  return (
    <Entrance kind="bounceIn" delay={index * ROW_STAGGER_MS} testID={`challenge-row-${challenge.id}`}>
      {index > 0 ? (
        <View style={[styles.connector, { backgroundColor: `${palette.TEXT}${TINT.CONNECTOR}` }]} />
      ) : null}
      {current ? (
        <View testID="challenge-current">
          <ContactsProgress
            testID={`challenge-card-${challenge.id}`}
            challenge={challenge}
            currentValue={currentValue}
            style={styles.card}
          />
          <View style={styles.badgeBox} pointerEvents="none">
            <PhraseText
              style={[styles.badge, { backgroundColor: palette.BUTTON, color: palette.BACKGROUND }]}
              testID="challenge-current-badge"
            >
              {t("current")}
            </PhraseText>
          </View>
        </View>
      ) : (
        <ContactsProgress
          testID={`challenge-card-${challenge.id}`}
          challenge={challenge}
          currentValue={currentValue}
          hideProgressBar
          // A locked challenge shows what it asks and what it gives, dimmed.
          showGoal={!completed}
          showCompletedCheck={completed}
          style={[styles.card, { opacity: completed ? 1 : DIMMED_OPACITY }]}
        />
      )}
    </Entrance>
  );
}

/** All challenges as a chain, the current one in full with its badge, under the XP bar. */
export function Challenges() {
  const contactCount = useAppSelector(selectContacts).length;
  const successfulReachouts = useAppSelector(selectSuccessfulReachouts);
  const xp = useAppSelector(selectXP);
  const challenges = useAppSelector(selectChallenges);
  // Null once every challenge is completed; then no row matches and no badge is drawn.
  const currentChallengeId = useAppSelector(selectCurrentChallengeId);

  const stillShown = useStillShown();
  // The list must receive both results: without getItemLayout, FlatList cannot scroll to a row it
  // has not measured, and reports that through the callback instead.
  const { list, onScrollToIndexFailed } = useCurrentChallengeInView(
    challenges,
    currentChallengeId,
    stillShown,
  );

  // Pops to the screen beneath if there is one; the path is where a directly opened screen goes.
  const back = useClose("/reachout", stillShown);

  // `renderItem` is a new function on each render, so rows follow a changed count or current id
  // even when `data` is the same array.
  return (
    <Screen
      testID="challenges-screen"
      fade={{ height: FADE_HEIGHT }}
      buttons={<Button testID="challenges-back" text={t("back")} onPress={back} />}
    >
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={challenges}
        keyExtractor={(challenge) => challenge.id}
        renderItem={({ item, index }) => (
          <ChallengeChainRow
            challenge={item}
            index={index}
            current={item.id === currentChallengeId}
            currentValue={challengeCurrentValue(item, contactCount, successfulReachouts)}
          />
        )}
        ListHeaderComponent={<XPProgress xp={xp} />}
        onScrollToIndexFailed={onScrollToIndexFailed}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    </Screen>
  );
}

/**
 * Can stand below the components because they read `styles` only while rendering, after the module
 * has run.
 */
const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;

/**
 * Cards have no vertical margin, so the connector's height is the whole gap between two rows. The
 * badge sits half a padding above its card's top edge.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: FADE_HEIGHT,
  },
  card: {
    marginVertical: 0,
  },
  connector: {
    alignSelf: "center",
    width: 4,
    height: PADDING,
    borderRadius: 2,
    backgroundColor: `${COLORS.TEXT}40`,
  },
  badgeBox: {
    position: "absolute",
    top: -PADDING / 2,
    left: 0,
    right: 0,
    alignItems: "center",
    zIndex: 1,
  },
  badge: {
    overflow: "hidden",
    paddingHorizontal: PADDING / 2,
    paddingVertical: PADDING / 10,
    borderRadius: PADDING / 2,
    backgroundColor: COLORS.BUTTON,
    color: COLORS.BACKGROUND,
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.TEXTSIZE,
    letterSpacing: LETTERSPACING.TEXT,
  },
});

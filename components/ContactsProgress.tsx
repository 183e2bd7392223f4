import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { STYLES } from "@/constants/Config";
import { TINT } from "@/constants/palettes";
import { isStringKey, STRINGS, t } from "@/constants/strings";
import type { ChallengeRow } from "@/data/db/types";

import { Entrance } from "./Entrance";
import { useGlobalStyles } from "./GlobalStylesheet";
import { PhraseText } from "./PhraseText";
import { ProgressBar } from "./ProgressBar";
import { themedStyles } from "./usePalette";

const COMPLETED_CHECK = " ✓";

export type ContactsProgressProps = {
  challenge: Pick<ChallengeRow, "titleKey" | "type" | "target" | "xp">;
  /** How far the user has come: contacts saved or reach-outs made, as the caller chooses. */
  currentValue: number;
  /** Shows the title line only. */
  hideProgressBar?: boolean;
  /** With the progress bar hidden: the goal and the reward under the title, as a locked challenge shows them. */
  showGoal?: boolean;
  /** Allows the check mark after the title of a completed challenge. */
  showCompletedCheck?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Plays the entrance flip. */
  animate?: boolean;
  /** Delay of the entrance in ms. */
  animationDelay?: number;
  /** A smaller card, for a list that should show its rows rather than the card. */
  compact?: boolean;
  testID?: string;
};

/** The bar's fill: currentValue of target, in percent, never past 100. */
function progressPercent(currentValue: number, target: number): number {
  if (target <= 0) return currentValue >= target ? 100 : 0;
  return Math.min(100, Math.max(0, (currentValue / target) * 100));
}

function titleOf(titleKey: string): string {
  // A key the catalogue does not know is shown as it is rather than as a "missing" notice.
  return isStringKey(titleKey) ? STRINGS.t(titleKey) : titleKey;
}

/** A challenge card: title, and unless hidden the description, the count, the bar and the reward. */
export function ContactsProgress({
  challenge,
  currentValue,
  hideProgressBar = false,
  showGoal = false,
  showCompletedCheck = false,
  style,
  animate = false,
  animationDelay = 250,
  compact = false,
  testID,
}: ContactsProgressProps) {
  const GlobalStylesheet = useGlobalStyles();
  const colours = useColours();
  const { titleKey, type, target, xp } = challenge;
  const completed = currentValue >= target;
  const title = titleOf(titleKey) + (showCompletedCheck && completed ? COMPLETED_CHECK : "");
  const description =
    type === "contacts"
      ? t("challengeDesc_contacts", { count: target })
      : t("challengeDesc_reachouts", { count: target });

  const body = (
    <>
      <PhraseText
        style={[GlobalStylesheet.headline, styles.title, colours.text, compact && styles.compactTitle]}
        accessibilityRole="header"
      >
        {title}
      </PhraseText>
      {hideProgressBar && showGoal ? (
        <PhraseText style={[GlobalStylesheet.text, styles.description]}>
          {t("challengeGoalReward", { goal: description, xp })}
        </PhraseText>
      ) : null}
      {hideProgressBar ? null : (
        <>
          <PhraseText
            style={[GlobalStylesheet.text, styles.description, compact && styles.compactDescription]}
          >
            {description}
          </PhraseText>
          <View style={[styles.row, compact && styles.compactRow]}>
            <PhraseText style={[styles.label, colours.text]}>
              {t("progressCount", { current: currentValue, target })}
            </PhraseText>
            <ProgressBar
              percent={progressPercent(currentValue, target)}
              accessibilityLabel={description}
              style={styles.bar}
            />
            <PhraseText style={[styles.label, colours.text]}>{t("xpReward", { xp })}</PhraseText>
          </View>
        </>
      )}
    </>
  );

  return animate ? (
    <Entrance
      testID={testID}
      kind="flipInX"
      delay={animationDelay}
      style={[styles.card, colours.card, compact && styles.compactCard, style]}
    >
      {body}
    </Entrance>
  ) : (
    <View testID={testID} style={[styles.card, colours.card, compact && styles.compactCard, style]}>
      {body}
    </View>
  );
}

const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;
/** The shortest the bar may get beside its labels before the reward moves to a line of its own. */
const BAR_SHORTEST = 4 * PADDING;

const useColours = themedStyles((palette) =>
  StyleSheet.create({
    card: { backgroundColor: `${palette.TEXT}${TINT.CARD}` },
    text: { color: palette.TEXT },
  }),
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: `${COLORS.TEXT}20`,
    padding: PADDING,
    borderRadius: PADDING,
    marginVertical: PADDING / 2,
  },
  title: {
    fontSize: 0.6 * FONT_FAMILY.HEADLINESIZE,
    color: COLORS.TEXT,
    letterSpacing: LETTERSPACING.TEXT,
    marginBottom: 0,
  },
  description: {
    marginTop: PADDING / 4,
  },
  // A narrow card (a small phone, a zoomed page) puts the reward under the bar rather than squeeze the bar.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: PADDING / 2,
    rowGap: PADDING / 4,
    marginTop: PADDING / 2,
  },
  bar: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: BAR_SHORTEST,
    minWidth: BAR_SHORTEST,
  },
  compactCard: {
    paddingVertical: PADDING / 3,
    paddingHorizontal: PADDING / 2,
    borderRadius: PADDING / 2,
    marginVertical: PADDING / 4,
  },
  compactTitle: {
    fontSize: 0.4 * FONT_FAMILY.HEADLINESIZE,
  },
  compactDescription: {
    marginTop: 0,
    fontSize: 0.6 * FONT_FAMILY.TEXTSIZE,
  },
  compactRow: {
    marginTop: PADDING / 6,
  },
  label: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.TEXTSIZE,
    color: COLORS.TEXT,
    letterSpacing: LETTERSPACING.TEXT,
  },
});

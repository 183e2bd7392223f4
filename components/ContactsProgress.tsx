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
      <PhraseText style={[GlobalStylesheet.headline, styles.title, colours.text]} accessibilityRole="header">
        {title}
      </PhraseText>
      {hideProgressBar && showGoal ? (
        <PhraseText style={[GlobalStylesheet.text, styles.description]}>
          {t("challengeGoalReward", { goal: description, xp })}
        </PhraseText>
      ) : null}
      {hideProgressBar ? null : (
        <>
          <PhraseText style={[GlobalStylesheet.text, styles.description]}>{description}</PhraseText>
          <View style={styles.row}>
            <PhraseText style={[styles.label, colours.text]}>
              {t("progressCount", { current: currentValue, target })}
            </PhraseText>
            <ProgressBar percent={progressPercent(currentValue, target)} accessibilityLabel={description} />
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
      style={[styles.card, colours.card, style]}
    >
      {body}
    </Entrance>
  ) : (
    <View testID={testID} style={[styles.card, colours.card, style]}>
      {body}
    </View>
  );
}

const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;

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
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: PADDING / 2,
    marginTop: PADDING / 2,
  },
  label: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.TEXTSIZE,
    color: COLORS.TEXT,
    letterSpacing: LETTERSPACING.TEXT,
  },
});

/*
 * Turns a total of XP into one row with the level, a bar and the XP inside that level. With
 * `onPress` the row is a button; without it, the row is announced as a progress bar. A tap runs
 * two springs in turn, down and back, before the caller hears of it, so refs carry the newest
 * callback and the mounted state across that wait.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { calculateLevel } from "@/utils/level";

import { Entrance, nativeDriver } from "./Entrance";
import { PhraseText } from "./PhraseText";
import { ProgressBar } from "./ProgressBar";
import { usePalette } from "./usePalette";

const XP_PRESS_SPRING = { damping: 12, stiffness: 200 } as const;
const XP_PRESSED_SCALE = 0.95;

export type XPProgressProps = {
  /** The user's total XP. */
  xp: number;
  /** Makes the bar tappable; runs once the bar has shrunk and sprung back. */
  onPress?: () => void;
  /** Delay of the entrance in ms. */
  animationDelay?: number;
  /** A change of this replays the entrance. */
  animationKey?: string;
  testID?: string;
};

/** The XP bar: level, progress inside the level, and the level's XP. */
export function XPProgress({
  xp,
  onPress,
  animationDelay = 350,
  animationKey = "xp-progress",
  testID = "xp-progress",
}: XPProgressProps) {
  const { TEXT } = usePalette();
  const { level, progress, xpInCurrentLevel, xpRequiredForNextLevel } = calculateLevel(xp);
  const xpText = t("xpInLevel", { xp: Math.round(xpInCurrentLevel), required: xpRequiredForNextLevel });
  const spokenLabel = t("a11yLevel", {
    level,
    xp: Math.round(xpInCurrentLevel),
    required: xpRequiredForNextLevel,
  });

  const present = useRef(true);
  // Read when the springs end, not when the tap starts: if the parent renders again in between,
  // the newer `onPress` runs, and `handlePress` need not be rebuilt.
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line taps would stop working there.
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const [scale] = useState(() => new Animated.Value(1));
  // Cleanups run in the order declared, so `present` is already false when this stop ends a
  // running spring.
  useEffect(
    () => () => {
      scale.stopAnimation();
      scale.setValue(1);
    },
    [scale],
  );

  const handlePress = useCallback(() => {
    const spring = (toValue: number) =>
      Animated.spring(scale, { toValue, ...XP_PRESS_SPRING, useNativeDriver: nativeDriver() });
    // A spring that is stopped or replaced reports `finished` as false. A second tap during the
    // first therefore ends the first chain, and `onPress` runs once for the two.
    spring(XP_PRESSED_SCALE).start(({ finished: shrunk }) => {
      if (!shrunk || !present.current) return;
      spring(1).start(({ finished: back }) => {
        if (back && present.current) onPressRef.current?.();
      });
    });
  }, [scale]);

  const scaleStyle = { transform: [{ scale }] };

  const row = (
    <View style={styles.row}>
      <PhraseText style={[styles.label, { color: TEXT }]}>{t("levelLabel", { level })}</PhraseText>
      <ProgressBar percent={progress * 100} testID={`${testID}-bar`} />
      <PhraseText style={[styles.label, { color: TEXT }]}>{xpText}</PhraseText>
    </View>
  );

  // A new key mounts the entrance afresh, while the scale and the refs live in this component and
  // outlast it.
  return (
    <Entrance key={animationKey} kind="flipInXDown" delay={animationDelay}>
      <Animated.View style={scaleStyle}>
        {onPress ? (
          <Pressable
            testID={testID}
            onPress={handlePress}
            accessibilityRole="button"
            accessibilityLabel={spokenLabel}
            accessibilityHint={t("a11yShowChallenges")}
          >
            {row}
          </Pressable>
        ) : (
          <View
            testID={testID}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={spokenLabel}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          >
            {row}
          </View>
        )}
      </Animated.View>
    </Entrance>
  );
}

const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: PADDING / 2,
    paddingHorizontal: PADDING,
    paddingVertical: PADDING / 2,
  },
  label: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * FONT_FAMILY.TEXTSIZE,
    color: COLORS.TEXT,
    letterSpacing: LETTERSPACING.TEXT,
  },
});

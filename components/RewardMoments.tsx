/**
 * The short moments that mark what the user earned: "+10 XP" rising from the tapped button after a counted
 * reach-out, then each finished challenge with its reward, then a new level with the mascot. They are read
 * from the store while the screen is shown, so they follow whatever action earned them. With reduced motion
 * the same words show, standing still, for a moment each.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { STYLES, XP_REWARDS } from "@/constants/Config";
import { TINT } from "@/constants/palettes";
import { t } from "@/constants/strings";
import { useAppSelector } from "@/store";
import { selectChallenges } from "@/store/challengesSlice";
import { selectSuccessfulReachouts, selectXP } from "@/store/userSlice";

import { ContactsProgress } from "./ContactsProgress";
import { nativeDriver } from "./Entrance";
import { useGlobalStyles } from "./GlobalStylesheet";
import { PhraseText } from "./PhraseText";
import { LottieAnimation } from "./LottieAnimation";
import { rewardsBetween, type Moment, type RewardState } from "./rewardMoments";
import { useColumnWidth } from "./Screen";
import { usePalette } from "./usePalette";
import { useReduceMotion } from "./useReduceMotion";

/** How long "+10 XP" takes to rise and fade; with reduced motion, how long it stands. */
export const BURST_MS = 900;
/** How long a challenge or level moment stays unless tapped away. */
export const MOMENT_MS = 2600;
/** How far the XP rises, and how wide its box is around the point it rises from. */
const RISE = 70;
const BURST_WIDTH = 200;

/** The point of the tap in the window, or null. */
type Point = { x: number; y: number } | null;
type Burst = { id: number; amount: number; from: Point };

function pointOf(tap: GestureResponderEvent | undefined): Point {
  const { pageX, pageY } = tap?.nativeEvent ?? {};
  if (typeof pageX !== "number" || typeof pageY !== "number" || !Number.isFinite(pageX + pageY)) return null;
  return pageX === 0 && pageY === 0 ? null : { x: pageX, y: pageY };
}

type MomentProps = { onDone: () => void; reduceMotion: boolean };

function XPBurst({ burst, onDone, reduceMotion }: MomentProps & { burst: Burst }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) {
      const timer = setTimeout(onDone, BURST_MS);
      return () => clearTimeout(timer);
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_MS,
      useNativeDriver: nativeDriver(),
    });
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
  }, [burst.id, onDone, progress, reduceMotion]);

  const motion = reduceMotion
    ? null
    : {
        opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1, 0] }),
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }) }],
      };
  // In the band at the top of the screen, over the photo or the XP bar and never over a line of text,
  // rising out of it; beneath the tapped point when there was one.
  // The tap is measured in the window, the box in the content column that stands centred in it.
  const windowWidth = useWindowDimensions().width;
  const columnWidth = useColumnWidth();
  const x = burst.from ? burst.from.x - (windowWidth - columnWidth) / 2 : null;
  const top = insets.top + RISE;
  const place =
    x === null
      ? { left: 0, right: 0, top }
      : {
          left: Math.min(Math.max(0, x - BURST_WIDTH / 2), Math.max(0, columnWidth - BURST_WIDTH)),
          width: BURST_WIDTH,
          top,
        };
  return (
    <View testID="xp-burst-box" pointerEvents="none" style={[styles.burstBox, place]}>
      {/* On a pill of the background, so it reads over the photo and the texts it passes. */}
      <Animated.View
        testID="xp-burst"
        style={[
          styles.burstPill,
          { backgroundColor: palette.BACKGROUND, borderColor: palette.HEADLINE },
          motion,
        ]}
      >
        <PhraseText style={[styles.burstText, { color: palette.HEADLINE }]}>
          {t("xpGained", { xp: burst.amount })}
        </PhraseText>
      </Animated.View>
    </View>
  );
}

function MomentCard({ moment, onDone, reduceMotion }: MomentProps & { moment: Moment }) {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  const [scale] = useState(() => new Animated.Value(reduceMotion ? 1 : 0.6));
  // On a short window the mascot gives way, so the card's lines keep their room.
  const mascotHeight = Math.min(0.7 * STYLES.CHARACTERSIZE, 0.22 * useWindowDimensions().height);
  const mascotFit = { height: mascotHeight, width: (0.9 / 0.7) * mascotHeight };

  const header = moment.kind === "level" ? t("levelUpHeader") : t("challengeDoneHeader");
  const line =
    moment.kind === "level"
      ? t("levelUpText", { level: moment.level })
      : t("xpGained", { xp: moment.challenge.xp });

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`${header} ${line}`);
    const timer = setTimeout(onDone, MOMENT_MS);
    if (reduceMotion) return () => clearTimeout(timer);
    const animation = Animated.spring(scale, {
      toValue: 1,
      stiffness: 200,
      damping: 12,
      mass: 1,
      useNativeDriver: nativeDriver(),
    });
    animation.start();
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
    // One entrance and one wait per moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Pressable
      testID="reward-moment"
      accessibilityRole="button"
      accessibilityLabel={`${header} ${line}`}
      onPress={onDone}
      style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: palette.BACKDROP }]}
    >
      <Animated.View
        testID={moment.kind === "level" ? "reward-level" : "reward-challenge"}
        style={[
          styles.card,
          {
            backgroundColor: palette.BACKGROUND,
            borderColor: `${palette.TEXT}${TINT.TRACK}`,
            transform: [{ scale }],
          },
        ]}
      >
        {moment.kind === "level" ? (
          <LottieAnimation animation="modal" style={[styles.mascot, mascotFit]} />
        ) : null}
        <PhraseText style={[GlobalStylesheet.headline, styles.header]} accessibilityRole="header">
          {header}
        </PhraseText>
        {moment.kind === "challenge" ? (
          <ContactsProgress
            challenge={moment.challenge}
            currentValue={moment.challenge.target}
            showCompletedCheck
            style={styles.challengeCard}
          />
        ) : null}
        <PhraseText
          testID="reward-line"
          style={moment.kind === "level" ? GlobalStylesheet.text : [GlobalStylesheet.headline, styles.reward]}
        >
          {line}
        </PhraseText>
      </Animated.View>
    </Pressable>
  );
}

export type RewardMoments = {
  /** Notes where a button was tapped, so a counted reach-out's XP rises from it. */
  tappedAt: (tap?: GestureResponderEvent) => void;
  /** The moments to draw, as the last child of the screen. */
  layer: ReactNode;
};

/** Watches the store while `isShown()` holds and draws what a user action earned. */
export function useRewardMoments(isShown: () => boolean): RewardMoments {
  const xp = useAppSelector(selectXP);
  const successfulReachouts = useAppSelector(selectSuccessfulReachouts);
  const challenges = useAppSelector(selectChallenges);
  // Asked as the screen opens, so the first moment already knows the answer.
  const reduceMotion = useReduceMotion();

  const previous = useRef<RewardState>({ xp, successfulReachouts, challenges });
  const tapped = useRef<Point>(null);
  const counter = useRef(0);
  const [burst, setBurst] = useState<Burst | null>(null);
  const [queue, setQueue] = useState<{ id: number; moment: Moment }[]>([]);
  // A card waits while another screen lies over this one (the interval picker after an addition).
  const [inView, setInView] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => setInView(false);
    }, []),
  );

  useEffect(() => {
    const before = previous.current;
    const after = { xp, successfulReachouts, challenges };
    previous.current = after;
    // Changes made elsewhere (an import, a reload) are no moment of this screen's.
    if (!isShown()) return;
    const rewards = rewardsBetween(before, after);
    if (rewards.reachout) {
      counter.current += 1;
      setBurst({ id: counter.current, amount: XP_REWARDS.SUCCESSFUL_REACHOUT, from: tapped.current });
    }
    const queued = rewards.moments.map((moment) => ({ id: (counter.current += 1), moment }));
    if (queued.length > 0) setQueue((waiting) => [...waiting, ...queued]);
  }, [xp, successfulReachouts, challenges, isShown]);

  const burstDone = useCallback(() => setBurst(null), []);
  const momentDone = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  const tappedAt = useCallback((tap?: GestureResponderEvent) => {
    tapped.current = pointOf(tap);
  }, []);

  const next = queue[0];
  const layer = (
    <>
      {burst ? <XPBurst key={burst.id} burst={burst} onDone={burstDone} reduceMotion={reduceMotion} /> : null}
      {/* The XP rises first; the cards follow one at a time. */}
      {!burst && next && inView ? (
        <MomentCard key={next.id} moment={next.moment} onDone={momentDone} reduceMotion={reduceMotion} />
      ) : null}
    </>
  );
  return { tappedAt, layer };
}

const styles = StyleSheet.create({
  burstBox: {
    position: "absolute",
    alignItems: "center",
    zIndex: 30,
    elevation: 30,
  },
  burstPill: {
    borderWidth: 2,
    borderRadius: STYLES.PADDING,
    paddingHorizontal: STYLES.PADDING / 2,
    paddingVertical: 2,
  },
  burstText: {
    fontFamily: STYLES.FONT_FAMILY.HEADLINE,
    fontSize: 0.6 * STYLES.FONT_FAMILY.HEADLINESIZE,
    letterSpacing: STYLES.LETTERSPACING.TEXT,
  },
  backdrop: {
    zIndex: 40,
    elevation: 40,
    justifyContent: "center",
    alignItems: "center",
    padding: STYLES.PADDING / 2,
  },
  card: {
    alignSelf: "stretch",
    alignItems: "center",
    borderRadius: STYLES.PADDING,
    borderWidth: 2,
    padding: STYLES.PADDING,
  },
  // Smaller than a screen's headline, so a short word fits the card on one line.
  header: {
    fontSize: 0.7 * STYLES.FONT_FAMILY.HEADLINESIZE,
    letterSpacing: 0.7 * STYLES.LETTERSPACING.HEADLINE,
  },
  mascot: {
    width: 0.9 * STYLES.CHARACTERSIZE,
    height: 0.7 * STYLES.CHARACTERSIZE,
  },
  challengeCard: {
    alignSelf: "stretch",
  },
  reward: {
    fontSize: 0.6 * STYLES.FONT_FAMILY.HEADLINESIZE,
    letterSpacing: STYLES.LETTERSPACING.TEXT,
    marginBottom: 0,
  },
});

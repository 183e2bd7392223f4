import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { STYLES } from "@/constants/Config";
import { LIGHT_PALETTE, type Palette } from "@/constants/palettes";
import { feedback } from "@/platform/feedback";
import { shadeColor } from "@/utils/color";

import { nativeDriver } from "./Entrance";
import { PhraseText } from "./PhraseText";
import { themedStyles, usePalette } from "./usePalette";

/** Until this long after a button appears, taps run at once and the press scale stays off. */
export const PRESS_ANIMATION_START_MS = 200;
/** Once the press scale is on, a tap runs this long after it, so the spring back can be seen. */
export const TAP_DELAY_MS = 100;
const PRESSED_SCALE = 0.95;
const PRESS_SPRING = {
  damping: 8,
  stiffness: 175,
  mass: 1,
  overshootClamping: true,
} as const satisfies Omit<Animated.SpringAnimationConfig, "toValue" | "useNativeDriver">;

export type ButtonProps = {
  text: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The text-only variant. */
  transparent?: boolean;
  /** With `transparent`: ringed in the button colour, for an action set apart from a list of choices. */
  outlined?: boolean;
  /** Added to the button body after its own look. */
  style?: StyleProp<ViewStyle>;
  /** Added to the outer frame. */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Shows a spinner instead of the label and takes no touches. */
  loading?: boolean;
  /** Test identifier of the tappable body. */
  testID?: string;
  /** What screen readers announce; the label text when not given. */
  accessibilityLabel?: string;
  /** What a tap does, when the label alone does not say it. */
  accessibilityHint?: string;
  /** "radio" for one choice of a set, "link" for a button that opens a page. */
  accessibilityRole?: "button" | "link" | "radio";
  /** Marks the current choice of a set ("radio" buttons). */
  checked?: boolean;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function ButtonView({
  text,
  onPress,
  disabled = false,
  transparent = false,
  outlined = false,
  style,
  containerStyle,
  textStyle,
  loading = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = "button",
  checked,
}: ButtonProps) {
  const present = useRef(true);
  const pressAnimationOn = useRef(false);
  const pendingTaps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onPressRef = useRef(onPress);
  useLayoutEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);

  const palette = usePalette();
  const colours = useButtonColours();
  const [pressed, setPressed] = useState(false);
  // Springs run only once the press animation is on, so before that the body stays at scale 1.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    present.current = true;
    const taps = pendingTaps.current;
    const startTimer = setTimeout(() => {
      if (present.current) pressAnimationOn.current = true;
    }, PRESS_ANIMATION_START_MS);
    return () => {
      present.current = false;
      clearTimeout(startTimer);
      taps.forEach(clearTimeout);
      taps.clear();
    };
  }, []);

  useEffect(
    () => () => {
      scale.stopAnimation();
      scale.setValue(1);
    },
    [scale],
  );

  const springTo = useCallback(
    (toValue: number) =>
      Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: nativeDriver() }).start(),
    [scale],
  );

  const inactive = disabled || loading;

  const handlePressIn = useCallback(() => {
    if (inactive || !present.current) return;
    if (pressAnimationOn.current) springTo(PRESSED_SCALE);
    setPressed(true);
  }, [inactive, springTo]);

  const handlePressOut = useCallback(() => {
    if (!present.current) return;
    if (pressAnimationOn.current) springTo(1);
    setPressed(false);
  }, [springTo]);

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (inactive || !present.current || !onPressRef.current) return;
      feedback.selection();
      const tap = setTimeout(
        () => {
          pendingTaps.current.delete(tap);
          const run = onPressRef.current;
          if (present.current && run) run(event);
        },
        pressAnimationOn.current ? TAP_DELAY_MS : 0,
      );
      pendingTaps.current.add(tap);
    },
    [inactive],
  );

  const scaleStyle = { transform: [{ scale }] };

  const labelColor = transparent ? palette.BUTTON : palette.BACKGROUND;

  return (
    <View style={[styles.frame, containerStyle]}>
      <AnimatedPressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled: inactive, busy: loading, checked, selected: checked }}
        // The browser build reads the ARIA form of the states.
        aria-checked={checked}
        aria-busy={loading || undefined}
        disabled={inactive}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        onPress={handlePress}
        style={[
          transparent ? [styles.transparent, outlined && colours.outlined] : [styles.filled, colours.filled],
          style,
          pressed && !transparent && [styles.pressed, colours.pressed],
          pressed && styles.touched,
          checked && (transparent ? colours.checkedTransparent : colours.checked),
          inactive && styles.inactive,
          scaleStyle,
        ]}
      >
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={labelColor} />
        ) : (
          <PhraseText style={[styles.label, { color: labelColor }, textStyle]}>
            {/* The current choice of a set is marked in sight too, not only for screen readers. */}
            {checked ? `\u2713 ${text}` : text}
          </PhraseText>
        )}
      </AnimatedPressable>
    </View>
  );
}

/** The app's button; drawn again only when one of its properties changes. */
export const Button = memo(ButtonView);

const { PADDING, COLORS, FONT_FAMILY, LETTERSPACING } = STYLES;

/** The rim under and beside a filled button, and the body colour while it is pushed in. */
const rimColor = (palette: Palette) => shadeColor(palette.BUTTON, -30);
const pressedColor = (palette: Palette) => shadeColor(palette.BUTTON, -10);
export const BUTTON_RIM_COLOR = rimColor(LIGHT_PALETTE);
export const BUTTON_PRESSED_COLOR = pressedColor(LIGHT_PALETTE);

/** The colours of the filled look and the pushed-in look, in the current palette. */
const useButtonColours = themedStyles((palette) =>
  StyleSheet.create({
    filled: { backgroundColor: palette.BUTTON, borderColor: rimColor(palette) },
    pressed: { backgroundColor: pressedColor(palette) },
    /** The current choice of a set: the body in the rim's deeper shade, ringed in the text colour. */
    checked: {
      backgroundColor: rimColor(palette),
      borderColor: palette.TEXT,
      borderWidth: 3,
      borderBottomWidth: 5,
    },
    checkedTransparent: { borderColor: palette.BUTTON, borderWidth: 2 },
    outlined: { borderColor: palette.BUTTON, borderWidth: 3, borderBottomWidth: 5 },
  }),
);

const styles = StyleSheet.create({
  frame: {
    alignSelf: "stretch",
  },
  filled: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: COLORS.BUTTON,
    paddingVertical: PADDING / 2,
    paddingHorizontal: PADDING,
    borderRadius: PADDING,
    borderBottomWidth: 5,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: BUTTON_RIM_COLOR,
    overflow: "hidden",
  },
  transparent: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: PADDING / 2,
    paddingHorizontal: PADDING,
    borderRadius: PADDING,
    overflow: "hidden",
  },
  pressed: {
    backgroundColor: BUTTON_PRESSED_COLOR,
    borderColor: "transparent",
  },
  touched: {
    opacity: 0.8,
  },
  inactive: {
    opacity: 0.7,
  },
  label: {
    fontFamily: FONT_FAMILY.HEADLINE,
    fontSize: FONT_FAMILY.HEADLINESIZE / 2,
    letterSpacing: LETTERSPACING.TEXT,
    textAlign: "center",
  },
});

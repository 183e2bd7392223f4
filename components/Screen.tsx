/**
 * The frame every full screen shares: the background, the safe-area padding, a middle that takes the
 * room left (usually a list or a scroll view), a fade where that middle runs under the buttons, and the
 * buttons fixed at the bottom. On a wide window (a laptop, a desktop) all of it stands in a centred
 * column no wider than `STYLES.CONTENT_MAX_WIDTH`, so lines and buttons keep a phone's measure.
 */
import type { ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FadeBand } from "@/components/FadeBand";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { STYLES } from "@/constants/Config";

/** A band just above the buttons, where the middle scrolls out of sight. */
type Fade = { height: number; solidFromMiddle?: boolean };

type ScreenProps = {
  testID: string;
  children: ReactNode;
  /** Fixed at the bottom, above the safe area. */
  buttons?: ReactNode;
  fade?: Fade;
  /** Room above the middle, beyond the safe area. */
  topPadding?: number;
  /** The middle starts at the very top, under the status bar (a photo running to the edge). */
  underStatusBar?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Screen({
  testID,
  children,
  buttons,
  fade,
  topPadding = 0,
  underStatusBar = false,
  style,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const GlobalStylesheet = useGlobalStyles();
  return (
    <View
      testID={testID}
      style={[
        GlobalStylesheet.container,
        styles.outer,
        {
          paddingTop: underStatusBar ? 0 : insets.top + topPadding,
          paddingBottom: STYLES.PADDING + insets.bottom,
        },
        style,
      ]}
    >
      <ContentColumn>
        {children}
        {buttons ? (
          <View style={GlobalStylesheet.fixedButton}>
            {fade ? (
              <FadeBand
                height={fade.height}
                solidFromMiddle={fade.solidFromMiddle}
                style={{ top: -fade.height }}
              />
            ) : null}
            {buttons}
          </View>
        ) : null}
      </ContentColumn>
    </View>
  );
}

/** The width the content of a screen takes: the window's, up to the column's widest. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, STYLES.CONTENT_MAX_WIDTH);
}

/**
 * The centred column itself, for a screen that draws its own frame: as wide as the window on a phone,
 * `STYLES.CONTENT_MAX_WIDTH` at most, packing its content against the bottom as the frame does.
 */
export function ContentColumn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.column, style]}>{children}</View>;
}

/** The scrolling middle of a screen: it takes the room left and shows no scroll bars. */
export function ScreenScroll(props: ScrollViewProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...props}
      style={[styles.scroll, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  outer: {
    alignItems: "center",
  },
  column: {
    flex: 1,
    alignSelf: "center",
    width: "100%",
    maxWidth: STYLES.CONTENT_MAX_WIDTH,
    flexDirection: "column",
    justifyContent: "flex-end",
  },
  scroll: {
    flex: 1,
  },
});

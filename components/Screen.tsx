/**
 * The frame every full screen shares: the background, the safe-area padding, a middle that takes the
 * room left (usually a list or a scroll view), a fade where that middle runs under the buttons, and the
 * buttons fixed at the bottom.
 */
import type { ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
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
        {
          paddingTop: underStatusBar ? 0 : insets.top + topPadding,
          paddingBottom: STYLES.PADDING + insets.bottom,
        },
        style,
      ]}
    >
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
    </View>
  );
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
  scroll: {
    flex: 1,
  },
});

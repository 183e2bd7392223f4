import { Children, type ReactNode } from "react";
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from "react-native";

import { STYLES } from "@/constants/Config";

import { usePhraseBreaker, type PhraseBreaker } from "./phraseBreaks";

/** In the browser the text breaks only where `breakText` marked it, and a phrase too long for a line still wraps. */
const KEEP_PHRASES = { wordBreak: "keep-all", overflowWrap: "anywhere" } as unknown as TextStyle;

/** Chinese characters, Kana and Hangul, which the brand's headline face does not hold. */
const EAST_ASIAN = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/**
 * The system face at its heaviest weight, for headline text in Chinese, Japanese or Korean: the brand
 * face lacks those characters, and the system face would draw them at its regular weight, thin beside
 * the bold headings. The browser keeps the brand face for the Latin letters (it covers every weight
 * there) and takes the heaviest system face only for the characters it lacks; the phone's own system
 * font draws the whole text.
 */
const HEAVIEST_SYSTEM_FACE: TextStyle = Platform.select<TextStyle>({
  web: { fontWeight: "900" },
  ios: { fontFamily: "System", fontWeight: "900" },
  android: { fontFamily: "sans-serif", fontWeight: "900" },
}) ?? { fontWeight: "900" };

function textOf(children: ReactNode): string {
  if (typeof children === "string") return children;
  if (Array.isArray(children)) return children.map(textOf).join("");
  return "";
}

/**
 * The most characters of a text's size that surely fit on one line of the window: screens keep about three
 * paddings of the width for their margins. A longer phrase may break inside.
 */
export function longestPhrase(windowWidth: number, style: StyleProp<TextStyle>): number {
  const size = StyleSheet.flatten(style)?.fontSize ?? STYLES.FONT_FAMILY.TEXTSIZE;
  return Math.max(2, Math.floor((windowWidth - 3 * STYLES.PADDING) / size));
}

/** The string children of a text with their phrase breaks marked; other children are left as they are. */
export function breakChildren(children: ReactNode, breaker: PhraseBreaker, longest?: number): ReactNode {
  if (!breaker.active) return children;
  if (typeof children === "string") return breaker.breakText(children, longest);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child) =>
    typeof child === "string" ? breaker.breakText(child, longest) : child,
  );
}

/**
 * What the script of a text adds to its style: in the browser, breaks only at the phrase marks; in
 * the headline face, the heaviest system face for Chinese, Japanese and Korean characters (headings,
 * names and buttons, in any language: 佐藤翔太 on a German screen, 日本語 on the language list).
 */
export function phraseStyle(
  breaker: PhraseBreaker,
  style: StyleProp<TextStyle>,
  children: ReactNode,
): TextStyle[] {
  const added: TextStyle[] = [];
  if (breaker.active && Platform.OS === "web") added.push(KEEP_PHRASES);
  if (
    StyleSheet.flatten(style)?.fontFamily === STYLES.FONT_FAMILY.HEADLINE &&
    EAST_ASIAN.test(textOf(children))
  ) {
    added.push(HEAVIEST_SYSTEM_FACE);
  }
  return added;
}

/** A `Text` whose lines break between phrases in Japanese and Chinese, never inside a word. */
export function PhraseText({ children, style, ...props }: TextProps) {
  const breaker = usePhraseBreaker();
  const { width } = useWindowDimensions();
  return (
    <Text {...props} style={[style, ...phraseStyle(breaker, style, children)]}>
      {breakChildren(children, breaker, longestPhrase(width, style))}
    </Text>
  );
}

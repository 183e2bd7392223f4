import { Children, type ReactNode } from "react";
import { Platform, Text, type TextProps, type TextStyle } from "react-native";

import { usePhraseBreaker, type PhraseBreaker } from "./phraseBreaks";

/** In the browser the text breaks only where `breakText` marked it, and a phrase too long for a line still wraps. */
const KEEP_PHRASES = { wordBreak: "keep-all", overflowWrap: "anywhere" } as unknown as TextStyle;

/** The string children of a text with their phrase breaks marked; other children are left as they are. */
export function breakChildren(children: ReactNode, breaker: PhraseBreaker): ReactNode {
  if (!breaker.active) return children;
  if (typeof children === "string") return breaker.breakText(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child) => (typeof child === "string" ? breaker.breakText(child) : child));
}

/** The style that lets the browser break only at the marks, while a phrase breaker is active. */
export function phraseStyle(breaker: PhraseBreaker): TextStyle | undefined {
  return breaker.active && Platform.OS === "web" ? KEEP_PHRASES : undefined;
}

/** A `Text` whose lines break between phrases in Japanese and Chinese, never inside a word. */
export function PhraseText({ children, style, ...props }: TextProps) {
  const breaker = usePhraseBreaker();
  return (
    <Text {...props} style={[style, phraseStyle(breaker)]}>
      {breakChildren(children, breaker)}
    </Text>
  );
}

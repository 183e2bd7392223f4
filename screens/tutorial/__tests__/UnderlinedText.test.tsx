/*
 * Checks the decorated headline from two sides: the pure helpers are called directly with tables
 * of input, and the component is rendered to see what is drawn. The two reading helpers look at
 * the current render through the "intro-header" testID, so a test must render with that testID and
 * a range before it uses them.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { decorationFor, splitHighlight, UnderlinedText } from "@/screens/tutorial/UnderlinedText";

/** The three parts as drawn: the text before the highlight box, the text in it, and the text after it. */
function drawnParts() {
  const headline = screen.getByTestId("intro-header");
  const box = screen.getByTestId("intro-header-highlight");
  const children = headline.children;
  // The highlight box is the one child that is not a string, so its index parts the text before
  // from the text after. A side without text joins to "".
  const at = children.findIndex((part) => typeof part !== "string");
  const textOf = (parts: typeof children) => parts.filter((part) => typeof part === "string").join("");
  const highlighted = box.findByType(Text).props.children;
  return [textOf(children.slice(0, at)), highlighted, textOf(children.slice(at + 1))];
}

/**
 * The picture is hidden from screen readers, so the query has to ask for hidden elements.
 */
const decoration = () => screen.getByTestId("intro-header-decoration", { includeHiddenElements: true });

describe("UnderlinedText", () => {
  // "Stay Connected" is 14 units long, so 14 points at the blank before "in"; the 13 units of " in
  // Real Life" end at 27, just before the full stop.
  it("splits ' in Real Life' out of the first tutorial headline, under an underline", () => {
    render(
      <UnderlinedText
        text="Stay Connected in Real Life."
        range={[14, 27]}
        line="underline"
        testID="intro-header"
      />,
    );
    expect(drawnParts()).toEqual(["Stay Connected", " in Real Life", "."]);
    expect(decoration().props.source).toBe(decorationFor("underline").picture);
  });

  it("cuts back a range past the end and still draws the decoration at the empty box", () => {
    // The text has 5 units, so 14 and 27 are both cut back to 5 and the highlight is empty.
    render(<UnderlinedText text="保持联系。" range={[14, 27]} line="circle" testID="intro-header" />);
    expect(drawnParts()).toEqual(["保持联系。", "", ""]);
    expect(decoration().props.source).toBe(decorationFor("circle").picture);
  });

  // In the row 4, 2 the end is raised to 4, so "cd" is not drawn twice. The emoji takes two units,
  // which is why its range is 1 to 3.
  it.each`
    text        | start | end   | parts
    ${"abcdef"} | ${2}  | ${4}  | ${["ab", "cd", "ef"]}
    ${"abcdef"} | ${2}  | ${99} | ${["ab", "cdef", ""]}
    ${"abcdef"} | ${6}  | ${9}  | ${["abcdef", "", ""]}
    ${"abcdef"} | ${0}  | ${6}  | ${["", "abcdef", ""]}
    ${"abcdef"} | ${4}  | ${2}  | ${["abcd", "", "ef"]}
    ${"abcdef"} | ${-3} | ${2}  | ${["", "ab", "cdef"]}
    ${"a😀b"}   | ${1}  | ${3}  | ${["a", "😀", "b"]}
    ${""}       | ${0}  | ${5}  | ${["", "", ""]}
  `("splits $text at $start, $end into $parts", ({ text, start, end, parts }) => {
    expect(splitHighlight(text, start, end)).toEqual(parts);
  });

  it.each([
    ["underline", "underline"],
    ["wiggle", "underline"],
    ["circle", "circle"],
    ["sparkles", "underline"],
  ])("the decoration %s takes the %s placement", (line, placement) => {
    expect(decorationFor(line).placement).toBe(placement);
  });

  it("gives wiggle, circle and underline their own pictures", () => {
    const pictures = ["underline", "wiggle", "circle"].map((line) => decorationFor(line).picture);
    // A set drops duplicates, so a size of 3 means that no two names share a picture.
    expect(new Set(pictures).size).toBe(3);
    expect(decorationFor("anything").picture).toBe(pictures[0]);
  });

  it("draws the headline alone without a range, leaving out style and testID", () => {
    render(<UnderlinedText text="Add your first contact." style={{ marginTop: 45 }} testID="intro-header" />);
    // Found by its text, since the plain headline carries no testID.
    const headline = screen.getByText("Add your first contact.");
    expect(headline.props.testID).toBeUndefined();
    expect(StyleSheet.flatten(headline.props.style).marginTop).toBeUndefined();
    expect(screen.queryByTestId("intro-header-decoration", { includeHiddenElements: true })).toBeNull();
  });

  it("puts the caller's style after its own", () => {
    render(
      <UnderlinedText
        text="Stay."
        range={[0, 4]}
        style={{ marginTop: 45, marginBottom: 2 }}
        testID="intro-header"
      />,
    );
    // The bottom margin of 2 replaces the component's own, while the font size still comes from
    // the shared headline style.
    expect(StyleSheet.flatten(screen.getByTestId("intro-header").props.style)).toMatchObject({
      marginTop: 45,
      marginBottom: 2,
      fontSize: 50,
    });
  });
});

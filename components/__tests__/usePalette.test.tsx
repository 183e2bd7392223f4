/*
 * Draws a probe and two buttons under each system appearance, null included, and compares their
 * flattened styles with the expected palette. The appearance comes from a mocked module that reads
 * a shared variable at each call, so the variable must be set before rendering.
 */
import { StyleSheet, Text } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { usePalette } from "@/components/usePalette";
import { DARK_PALETTE, LIGHT_PALETTE } from "@/constants/palettes";

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable like this
 * one only when the name starts with "mock".
 */
let mockScheme: "light" | "dark" | null = null;
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function Probe() {
  const palette = usePalette();
  const styles = useGlobalStyles();
  return (
    <Text testID="probe" style={styles.text}>
      {palette.scheme}
    </Text>
  );
}

describe.each([
  ["light", LIGHT_PALETTE],
  ["dark", DARK_PALETTE],
  [null, LIGHT_PALETTE],
] as const)("with the system appearance %s", (scheme, palette) => {
  beforeEach(() => {
    mockScheme = scheme;
  });

  it(`draws the ${palette.scheme} palette: texts and buttons`, () => {
    render(
      <>
        <Probe />
        <Button testID="filled" text="Go" />
        <Button testID="plain" text="Back" transparent />
      </>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent(palette.scheme);
    expect(StyleSheet.flatten(screen.getByTestId("probe").props.style).color).toBe(palette.TEXT);
    expect(StyleSheet.flatten(screen.getByTestId("filled").props.style).backgroundColor).toBe(palette.BUTTON);
    // The filled button's label takes the palette's background colour, the transparent one's the
    // colour that fills the other.
    expect(StyleSheet.flatten(screen.getByText("Go").props.style).color).toBe(palette.BACKGROUND);
    expect(StyleSheet.flatten(screen.getByText("Back").props.style).color).toBe(palette.BUTTON);
  });
});

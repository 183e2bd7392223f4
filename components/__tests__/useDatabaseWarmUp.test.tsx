/*
 * Draws a probe that prints the hook's value, once with the real warm-up, which must return null
 * here for the value to start true, and once with a promise the test settles by hand.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useDatabaseWarmUp } from "@/components/useDatabaseWarmUp";
import * as WarmUp from "@/data/warmUp";

function Probe() {
  return <Text testID="warm">{String(useDatabaseWarmUp())}</Text>;
}
const warm = () => screen.getByTestId("warm").props.children;

describe("useDatabaseWarmUp", () => {
  afterEach(() => jest.restoreAllMocks());

  it("lets the phone open the database on the first drawing", () => {
    render(<Probe />);
    expect(warm()).toBe("true");
  });

  it("holds the browser's open until the warm-up has settled", async () => {
    let settle: () => void = () => {};
    jest.spyOn(WarmUp, "warmUpDatabase").mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    render(<Probe />);
    // Lets effects and queued promise callbacks run first, so the false below is due to the
    // unsettled warm-up.
    await act(async () => {});
    expect(warm()).toBe("false");
    await act(async () => settle());
    expect(warm()).toBe("true");
  });
});

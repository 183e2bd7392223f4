/*
 * Follows the state the warm-up hook reports through a small component whose text is that state
 * and whose press is retry. Replacing warmUpDatabase with a promise the test controls gives the
 * browser's path; left alone, it lets the first drawing be ready.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useDatabaseWarmUp } from "@/startup/useDatabaseWarmUp";
import * as WarmUp from "@/data/db/warmUp";

function Probe() {
  const warmUp = useDatabaseWarmUp();
  return (
    <Text testID="warm" onPress={warmUp.retry}>
      {warmUp.state}
    </Text>
  );
}
const retry = () => fireEvent.press(screen.getByTestId("warm"));
const warm = () => screen.getByTestId("warm").props.children;

describe("useDatabaseWarmUp", () => {
  afterEach(() => jest.restoreAllMocks());

  it("lets the phone open the database on the first drawing", () => {
    render(<Probe />);
    expect(warm()).toBe("ready");
  });

  it("holds the browser's open until the warm-up has settled", async () => {
    // The promise hands its resolve function out here, so the test decides when the warm-up ends.
    let settle: (result: WarmUp.WarmUpResult) => void = () => {};
    jest
      .spyOn(WarmUp, "warmUpDatabase")
      .mockReturnValue(new Promise<WarmUp.WarmUpResult>((resolve) => (settle = resolve)));
    render(<Probe />);
    // Lets effects and settled promises run, which shows that pending is not merely the first
    // drawing's value.
    await act(async () => {});
    expect(warm()).toBe("pending");
    await act(async () => settle("ready"));
    expect(warm()).toBe("ready");
  });

  it("says another tab has the database, and asks again on retry", async () => {
    // One answer is used per call: the first on mounting, the other two by the retries, which
    // makes three calls in all.
    const answers: WarmUp.WarmUpResult[] = ["openElsewhere", "openElsewhere", "ready"];
    const warmUp = jest
      .spyOn(WarmUp, "warmUpDatabase")
      .mockImplementation(() => Promise.resolve(answers.shift() ?? "ready"));
    render(<Probe />);
    await act(async () => {});
    expect(warm()).toBe("openElsewhere");

    await act(async () => retry());
    expect(warm()).toBe("openElsewhere");
    await act(async () => retry());
    expect(warm()).toBe("ready");
    expect(warmUp).toHaveBeenCalledTimes(3);
  });
});

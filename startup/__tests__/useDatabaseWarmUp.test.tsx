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

const ready = (): WarmUp.WarmUp => ({
  state: "ready",
  db: {} as never,
  check: () => Promise.resolve(),
});

describe("useDatabaseWarmUp", () => {
  afterEach(() => jest.restoreAllMocks());

  it("holds the app until the launch's open has settled", async () => {
    let settle: (result: WarmUp.WarmUp) => void = () => {};
    jest
      .spyOn(WarmUp, "warmUpDatabase")
      .mockReturnValue(new Promise<WarmUp.WarmUp>((resolve) => (settle = resolve)));
    render(<Probe />);
    await act(async () => {});
    expect(warm()).toBe("pending");
    await act(async () => settle(ready()));
    expect(warm()).toBe("ready");
  });

  it("says another tab has the database, and asks again on retry", async () => {
    const answers: WarmUp.WarmUp[] = [{ state: "openElsewhere" }, { state: "openElsewhere" }, ready()];
    const warmUp = jest
      .spyOn(WarmUp, "warmUpDatabase")
      .mockImplementation(() => Promise.resolve(answers.shift() ?? ready()));
    render(<Probe />);
    await act(async () => {});
    expect(warm()).toBe("openElsewhere");

    await act(async () => retry());
    expect(warm()).toBe("openElsewhere");
    await act(async () => retry());
    expect(warm()).toBe("ready");
    expect(warmUp).toHaveBeenCalledTimes(3);
    expect(warmUp).toHaveBeenLastCalledWith({ again: true });
  });

  it("opens anew on retry after a failed open", async () => {
    const failed: WarmUp.WarmUp = { state: "failed", error: new Error("SQLITE_CANTOPEN") };
    const answers: WarmUp.WarmUp[] = [failed, ready()];
    jest
      .spyOn(WarmUp, "warmUpDatabase")
      .mockImplementation(() => Promise.resolve(answers.shift() ?? ready()));
    render(<Probe />);
    await act(async () => {});
    expect(warm()).toBe("failed");
    await act(async () => retry());
    expect(warm()).toBe("ready");
  });
});

/*
 * Checks the wrapper around a database provider's onInit by calling it directly, as a provider
 * would. Each drawing of the probe adds the wrapper it received to a shared list, so the list's
 * length counts drawings and its entries show whether the identity held.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { useRevealOnReady } from "@/startup/useRevealOnReady";

type Db = { name: string };

/** Draws a count of its own drawings and hands out the wrapped onInit. */
function Probe({ setup, seen }: { setup: (db: Db) => Promise<void>; seen: ((db: Db) => Promise<void>)[] }) {
  seen.push(useRevealOnReady(setup));
  return <Text>{seen.length}</Text>;
}

describe("useRevealOnReady", () => {
  // The extra drawing is scheduled with a timeout, so fake timers let a test look at the moment
  // before it fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("finishes only after the setup, then draws the caller again a task later", async () => {
    let finishSetup: () => void = () => {};
    const setup = jest.fn(() => new Promise<void>((resolve) => (finishSetup = resolve)));
    const seen: ((db: Db) => Promise<void>)[] = [];
    render(<Probe setup={setup} seen={seen} />);
    // Later counts are compared with this one, so the number of initial drawings does not matter.
    const drawings = seen.length;

    let done = false;
    const opened = seen[0]({ name: "Tavelund" }).then(() => (done = true));
    await act(async () => {});
    expect(setup).toHaveBeenCalledWith({ name: "Tavelund" });
    expect(done).toBe(false);

    await act(async () => {
      finishSetup();
      await opened;
    });
    expect(done).toBe(true);
    // The wrapper has resolved but its zero-delay timeout has not run, so nothing is drawn yet.
    expect(seen).toHaveLength(drawings);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(seen).toHaveLength(drawings + 1);
  });

  it("passes a failed setup on without drawing again, so the database boundary gets the error", async () => {
    const failure = new Error("disk I/O error");
    const seen: ((db: Db) => Promise<void>)[] = [];
    render(<Probe setup={() => Promise.reject(failure)} seen={seen} />);
    const drawings = seen.length;
    await expect(seen[0]({ name: "Tavelund" })).rejects.toBe(failure);
    await act(async () => {
      // Moves past the zero delay, so a wrongly scheduled drawing would show up here.
      jest.advanceTimersByTime(10);
    });
    expect(seen).toHaveLength(drawings);
  });

  it("keeps its identity across drawings, so the provider does not open the database again", () => {
    const setup = async () => {};
    const seen: ((db: Db) => Promise<void>)[] = [];
    const { rerender } = render(<Probe setup={setup} seen={seen} />);
    rerender(<Probe setup={setup} seen={seen} />);
    // The setup function is the same in both drawings; a new one would produce a new wrapper.
    expect(new Set(seen).size).toBe(1);
  });
});

/*
 * Checks the wait until the next day and the hook that calls back at that moment or when the app
 * returns to the foreground. The app-state subscription is replaced by one that keeps the
 * listeners, so a test can send states by hand while fake timers move the clock.
 */
import { act, render } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { msUntilNextDay, useForegroundOrNewDay } from "@/screens/today/useForegroundOrNewDay";

const HOUR = 3_600_000;

describe("msUntilNextDay", () => {
  // Each wait ends one second past local midnight, so 23:59 gives 60,000 + 1,000 = 61,000 ms. The
  // last two rows need a time zone whose clocks change on 29 March and 25 October 2026, as in
  // central Europe.
  it.each([
    ["a minute before midnight", new Date(2026, 2, 10, 23, 59), 60_000 + 1000],
    ["noon", new Date(2026, 2, 10, 12, 0), 12 * HOUR + 1000],
    ["the start of the day the clocks go forward (23 hours)", new Date(2026, 2, 29, 0, 0), 23 * HOUR + 1000],
    ["the start of the day the clocks go back (25 hours)", new Date(2026, 9, 25, 0, 0), 25 * HOUR + 1000],
  ])("from %s", (_case, now, ms) => {
    expect(msUntilNextDay(now)).toBe(ms);
  });
});

describe("useForegroundOrNewDay", () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  let removed = 0;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 22, 0) });
    listeners = [];
    removed = 0;
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      // Removal is just counted; the listener stays in the array and would still receive states.
      return { remove: () => void (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function Probe({ onChange }: { onChange: () => void }) {
    useForegroundOrNewDay(onChange);
    return null;
  }

  const appState = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

  it("calls back just after each local midnight while drawn", () => {
    const onChange = jest.fn();
    render(<Probe onChange={onChange} />);

    // From 22:00 this lands exactly on midnight, one second before the callback is due.
    act(() => jest.advanceTimersByTime(2 * HOUR));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(new Date().getDate()).toBe(11);

    // A second call shows that the timer is set again after it fires.
    act(() => jest.advanceTimersByTime(24 * HOUR));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Coming back counts only after the app has left, so a lone "active" gives no call.
  it.each<[string, AppStateStatus[], number]>([
    ["back from the background", ["background", "active"], 1],
    ["back from inactive (a system sheet)", ["inactive", "active"], 1],
    ["back twice", ["background", "active", "background", "active"], 2],
    ["going away only", ["background"], 0],
    ["told it is active while in use", ["active"], 0],
  ])("the app %s: %p calls", (_case, states, calls) => {
    const onChange = jest.fn();
    render(<Probe onChange={onChange} />);
    for (const state of states) appState(state);
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  it("uses the latest callback and stops once no longer drawn", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Probe onChange={first} />);
    view.rerender(<Probe onChange={second} />);
    appState("background");
    appState("active");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The rerender with a new callback must not subscribe again.
    expect(listeners).toHaveLength(1);

    view.unmount();
    expect(removed).toBe(1);
    // Two more midnights pass here, so a timer left running would raise the count.
    act(() => jest.advanceTimersByTime(48 * HOUR));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import { useEffect, useRef } from "react";
import { AppState } from "react-native";

/** Past midnight by this much, so the clock has surely turned the day when the timer fires. */
const NEW_DAY_MARGIN_MS = 1000;

/** Milliseconds from `now` until just after the next local midnight (summer-time days included). */
export function msUntilNextDay(now: Date): number {
  return startOfDay(addDays(now, 1)).getTime() - now.getTime() + NEW_DAY_MARGIN_MS;
}

/**
 * Calls `onChange` when the app comes back to the foreground (on the web: the tab is shown again) and
 * when a new local day begins while it is open, for as long as the calling component is drawn.
 */
export function useForegroundOrNewDay(onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  useEffect(() => {
    // Drawn means in use: only a state that is not "active" (not the initial "unknown") counts as away.
    let away = AppState.currentState === "background" || AppState.currentState === "inactive";
    const subscription = AppState.addEventListener("change", (next) => {
      const cameBack = next === "active" && away;
      away = next !== "active";
      if (cameBack) latest.current();
    });

    let timer: ReturnType<typeof setTimeout>;
    const armForNextDay = () => {
      timer = setTimeout(() => {
        latest.current();
        armForNextDay();
      }, msUntilNextDay(new Date()));
    };
    armForNextDay();

    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
  }, []);
}

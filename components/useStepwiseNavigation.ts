import { useNavigationContainerRef } from "expo-router";
import { useCallback } from "react";
import { Platform } from "react-native";

/** A step that changes nothing (pushing the screen already shown) must not hold the next one for long. */
const STEP_TIMEOUT_MS = 500;

/**
 * Long enough for the router's browser-history bookkeeping, queued on the change, to have run; the
 * phone keeps no such history, so there the next step follows at once.
 */
const HISTORY_SETTLE_MS = Platform.OS === "web" ? 16 : 0;

export type NavigateStep = (action: () => void) => Promise<void>;

/**
 * Runs one navigation action and resolves once the navigator has taken it. Actions started in one go
 * reach the navigator as one change, and the browser's history then gets one entry for several
 * screens, so Back skips or shows the wrong screen; one step at a time, every screen gets its entry.
 */
export function useStepwiseNavigation(): NavigateStep {
  const navigation = useNavigationContainerRef();
  const currentRouteKey = useCallback(
    () => (navigation.getCurrentRoute?.() as { key?: string } | undefined)?.key,
    [navigation],
  );
  return useCallback(
    (action) =>
      new Promise<void>((resolve, reject) => {
        let settled = false;
        let unsubscribe: (() => void) | undefined;
        const finish = () => {
          if (settled) return;
          settled = true;
          unsubscribe?.();
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(finish, STEP_TIMEOUT_MS);
        // Only the change that shows another screen counts: a screen below may still be settling its
        // own state (options, parameters), and that must not let the next step in early.
        const shownBefore = currentRouteKey();
        // The browser's history is written a moment after the change, from the navigator's state as it
        // is then: the next step waits for that moment, or both steps would land in one entry.
        unsubscribe = navigation.addListener?.("state", () => {
          if (currentRouteKey() === shownBefore) return;
          if (HISTORY_SETTLE_MS === 0) finish();
          else setTimeout(finish, HISTORY_SETTLE_MS);
        });
        try {
          action();
        } catch (error) {
          settled = true;
          unsubscribe?.();
          clearTimeout(timer);
          reject(error);
        }
      }),
    [navigation, currentRouteKey],
  );
}

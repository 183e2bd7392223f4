/**
 * Once per creation of the screen, 2 s into the first time it is really in view: when notifications are
 * not allowed, the notice that says so opens.
 */
import { useFocusEffect, useNavigation, useRouter } from "expo-router";
import { useCallback, useRef } from "react";

import { PERMISSION_CHECK_DELAY_MS } from "@/constants/timing";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import { useAppDispatch } from "@/store";
import { setModal } from "@/store/uiSlice";
import { logError } from "@/utils/log";

export function useNotificationPermissionCheck(isFocused: () => boolean): void {
  const router = useRouter();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const checked = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (checked.current) return;
      const inView = () => isFocused() && navigation.isFocused();
      const timer = setTimeout(async () => {
        if (!inView()) return;
        checked.current = true;
        try {
          const permitted = await NotificationHelper.checkNotificationPermission();
          if (permitted || !inView()) return;
          dispatch(setModal({ name: "noNotificationAccess" }));
          router.push({ pathname: "/modal", params: { modalName: "noNotificationAccess" } });
        } catch (error) {
          logError("Error checking notification permission:", error);
        }
      }, PERMISSION_CHECK_DELAY_MS);
      return () => clearTimeout(timer);
      // The router, the navigation and dispatch are stable; the check must not restart when they are redrawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );
}

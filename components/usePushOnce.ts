/**
 * Opening a screen from a tap, once. A second push of the same screen while the first is on its way
 * (a double tap, or a tap that lands during the transition) is ignored, and so is a push of the screen
 * that is already on top: otherwise the stack, and the browser's history with it, would hold the same
 * screen twice, and Back would pass it twice.
 */
import { useNavigationContainerRef, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

import { useStepwiseNavigation } from "@/components/useStepwiseNavigation";

/** The screens on their way, by route name; one guard for the whole app, whichever screen pushes. */
const onTheirWay = new Set<string>();

/** The route name an address opens: "/contacts" and { pathname: "/contacts" } both give "contacts". */
function routeNameOf(href: Href): string {
  const path = typeof href === "string" ? href : href.pathname;
  return path.replace(/^\//, "").replace(/[?#].*$/, "");
}

export function usePushOnce(): (href: Href) => void {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const navigateStep = useStepwiseNavigation();
  return useCallback(
    (href: Href) => {
      const name = routeNameOf(href);
      const shown = (navigation.getCurrentRoute?.() as { name?: string } | undefined)?.name;
      if (onTheirWay.has(name) || shown === name) return;
      onTheirWay.add(name);
      navigateStep(() => router.push(href))
        .catch(() => undefined)
        .finally(() => onTheirWay.delete(name));
    },
    [router, navigation, navigateStep],
  );
}

/**
 * Leaving a screen: back to the screen below when there is one, else (opened straight from an address)
 * to the screen the app would show there. Does nothing once the screen has gone.
 */
import { useRouter, type Href } from "expo-router";
import { useCallback } from "react";

export function useClose(fallback: Href, isShown: () => boolean = () => true): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (!isShown()) return;
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback, isShown]);
}

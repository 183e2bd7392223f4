import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";

import type { Challenge } from "@/store/challengesSlice";

/** Wait before bringing the current challenge into view, and between tries while its row is not laid out. */
const FIRST_SCROLL_DELAY_MS = 500;
const SCROLL_RETRY_DELAY_MS = 300;

/**
 * Brings the current challenge into the middle of the list, once per screen, as soon as it is in the list;
 * a try before its row is laid out is tried again a moment later. Nothing moves once the screen has gone.
 * Returns the list's ref and its handler for a failed scroll.
 */
export function useCurrentChallengeInView(
  challenges: Challenge[],
  currentChallengeId: string | null,
  stillShown: () => boolean,
): {
  list: RefObject<FlatList<Challenge> | null>;
  onScrollToIndexFailed: (info: { index: number }) => void;
} {
  const list = useRef<FlatList<Challenge>>(null);
  const broughtIntoView = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const scrollLater = useCallback(
    (index: number, delay: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!stillShown()) return;
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      }, delay);
      timers.current.add(timer);
    },
    [stillShown],
  );

  useEffect(() => {
    if (broughtIntoView.current || currentChallengeId === null) return;
    const index = challenges.findIndex((challenge) => challenge.id === currentChallengeId);
    if (index < 0) return;
    broughtIntoView.current = true;
    scrollLater(index, FIRST_SCROLL_DELAY_MS);
  }, [challenges, currentChallengeId, scrollLater]);

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => scrollLater(index, SCROLL_RETRY_DELAY_MS),
    [scrollLater],
  );

  return { list, onScrollToIndexFailed };
}

import { useEffect, useState, type ComponentType } from "react";

import { laterCode } from "@/utils/laterCode";

/**
 * A screen whose code comes in a file of its own (see utils/laterCode.ts), so the first screen's script
 * does not carry it. Once its file is in, the screen draws at once; before that the route stays empty, and the
 * screen draws the moment the file arrives. (No Suspense: React holds back a suspended screen's reveal
 * for a while after its fallback showed.)
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = laterCode(() => load().then((screen) => (loaded = screen)));

  return function LazyScreen(props: P) {
    const [state, setState] = useState<{ Screen?: ComponentType<P>; error?: unknown }>(() => ({
      Screen: loaded,
    }));
    useEffect(() => {
      if (state.Screen || state.error !== undefined) return;
      let current = true;
      fetchScreen().then(
        (Screen) => current && setState({ Screen }),
        (error: unknown) => current && setState({ error }),
      );
      return () => {
        current = false;
      };
    }, [state]);
    // A file that could not be fetched is the route's error, for its error boundary.
    if (state.error !== undefined) throw state.error;
    return state.Screen ? <state.Screen {...props} /> : null;
  };
}

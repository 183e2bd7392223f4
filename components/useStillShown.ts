/**
 * Whether the screen is still shown: true from its first drawing until it goes. A screen asks it when a
 * wait ends (a timer, the database, the platform), so that nothing happens on behalf of a screen the user
 * has left. The function is the same on every drawing.
 */
import { useCallback, useEffect, useRef } from "react";

export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

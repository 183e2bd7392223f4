import { useEffect, useRef, useState } from "react";

import { getPhoneBookCards, type PhoneBookCard } from "@/data/flows/ContactParser";

/**
 * The phone book's cards (photo, number) of the listed people, looked up once per person while the
 * screen is shown; a person added later is looked up when they appear.
 */
export function usePhoneBookCards(ids: readonly string[]): ReadonlyMap<string, PhoneBookCard> {
  const [cards, setCards] = useState<ReadonlyMap<string, PhoneBookCard>>(() => new Map());
  const asked = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const wanted = ids.join("\n");
  useEffect(() => {
    const missing = ids.filter((id) => !asked.current.has(id));
    if (missing.length === 0) return;
    for (const id of missing) asked.current.add(id);
    void getPhoneBookCards(missing).then((found) => {
      if (shown.current && found.size > 0) setCards((before) => new Map([...before, ...found]));
    });
    // `wanted` stands for the ids: a new array of the same people asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  return cards;
}

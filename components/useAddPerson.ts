/**
 * Adding someone from the phone book, as the Contacts screen and the empty main screen offer it: the
 * picker, the contact saved with its XP, then the interval picker for the new person. Refused access to
 * the phone book opens the notice that says how to allow it. A second tap while one is under way does
 * nothing, a failed save says so, and nothing opens for a screen that has gone meanwhile.
 */
import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useRef } from "react";

import { usePushOnce } from "@/components/usePushOnce";
import { addPersonFromPhoneBook } from "@/data/flows/addPerson";
import { useAppDispatch } from "@/store";
import { setModal } from "@/store/uiSlice";
import { logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { explainSaveFailure, tellSaveFailed } from "@/utils/saveFailure";

type Named = { id: string; firstName: string; lastName: string };

/** Opens the interval picker for a person; the name is shown while the picker reads it by id. */
export function useOpenInterval(stillShown: () => boolean): (person: Named) => void {
  const push = usePushOnce();
  return useCallback(
    (person: Named) => {
      if (!stillShown()) return;
      const name = fullName(person);
      push({ pathname: "/interval", params: { contactId: person.id, name } });
    },
    [push, stillShown],
  );
}

export function useAddPerson(stillShown: () => boolean): () => Promise<void> {
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const openInterval = useOpenInterval(stillShown);
  const adding = useRef(false);

  return useCallback(async () => {
    if (!stillShown() || adding.current) return;
    adding.current = true;
    try {
      const outcome = await dispatch(addPersonFromPhoneBook(db, { stillShown, evaluateChallenges: true }));
      if (outcome.kind === "added") openInterval(outcome.contact);
      if (outcome.kind === "noAccess" && stillShown()) {
        dispatch(setModal({ name: "noContactAccess" }));
        router.push({ pathname: "/modal", params: { modalName: "noContactAccess" } });
      }
    } catch (error) {
      logError("Error adding contact:", error);
      const failure = await explainSaveFailure(error);
      if (stillShown()) tellSaveFailed(failure);
    } finally {
      adding.current = false;
    }
  }, [db, dispatch, openInterval, router, stillShown]);
}

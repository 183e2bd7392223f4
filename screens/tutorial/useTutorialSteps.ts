import { useRouter } from "expo-router";
import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useRef, useState } from "react";

import { useStepwiseNavigation } from "@/components/useStepwiseNavigation";
import { useStillShown } from "@/components/useStillShown";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import { addPersonFromPhoneBook } from "@/data/flows/addPerson";
import { restoreFromWelcome } from "@/data/backup/later";
import * as StateSync from "@/data/sync/StateSync";
import { useAppDispatch } from "@/store";
import { setModal } from "@/store/uiSlice";
import { log, logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { explainSaveFailure, tellSaveFailed } from "@/utils/saveFailure";

type Page = 1 | 2 | 3 | 4 | 5;
const LAST_PAGE: Page = 5;

/**
 * The tutorial's page, and its button: the next page, or on the last one the permissions, the first
 * contact from the phone book and the way into the app.
 */
export function useTutorialSteps(): {
  page: Page;
  handleClick: () => Promise<void>;
  restore: () => Promise<void>;
} {
  const db = useSQLiteContext();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const navigateStep = useStepwiseNavigation();
  const [page, setPage] = useState<Page>(1);
  const stillShown = useStillShown();
  // One pass through the permission and contact steps at a time.
  const asking = useRef(false);

  const openNotice = useCallback(
    (name: "noContactAccess" | "tutorialComplete") => {
      dispatch(setModal({ name }));
      router.push({ pathname: "/modal", params: { modalName: name } });
    },
    [dispatch, router],
  );

  const askForContactPermission = useCallback(async () => {
    log("askForContactPermission()");
    try {
      const outcome = await dispatch(addPersonFromPhoneBook(db, { stillShown }));
      if (outcome.kind === "noAccess") {
        if (stillShown()) openNotice("noContactAccess");
        return;
      }
      if (outcome.kind !== "added") return;
      const { contact } = outcome;
      // One screen at a time, so the browser's Back walks the same stack: picker, Contacts, notice, main.
      await navigateStep(() => router.replace("/reachout"));
      await navigateStep(() => openNotice("tutorialComplete"));
      await navigateStep(() => router.push("/contacts"));
      await navigateStep(() =>
        router.push({
          pathname: "/interval",
          params: { contactId: contact.id, name: fullName(contact) },
        }),
      );
      await dispatch(StateSync.syncTutorialComplete(db));
    } catch (error) {
      logError("Error adding contact:", error);
      const failure = await explainSaveFailure(error);
      if (stillShown()) tellSaveFailed(failure);
    }
  }, [db, dispatch, router, openNotice, navigateStep, stillShown]);

  const handleClick = useCallback(async () => {
    if (page < LAST_PAGE) {
      setPage((current) => (current < LAST_PAGE ? ((current + 1) as Page) : current));
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      // The answer is not needed: the user goes on whether or not notifications are allowed.
      await NotificationHelper.requestPermissionsAsync();
      await askForContactPermission();
    } catch (error) {
      logError("Error asking for permission:", error);
    } finally {
      asking.current = false;
    }
  }, [page, askForContactPermission]);

  // A backup taken to a new phone: once it imports, the tutorial is done and the main screen opens.
  const restoring = useRef(false);
  const restore = useCallback(async () => {
    if (!db || restoring.current) return;
    restoring.current = true;
    try {
      const result = await dispatch(restoreFromWelcome(db));
      if (result === "imported" && stillShown()) router.replace("/reachout");
    } catch (error) {
      logError("Error restoring a backup:", error);
    } finally {
      restoring.current = false;
    }
  }, [db, dispatch, router, stillShown]);

  return { page, handleClick, restore };
}

import { useRouter } from "expo-router";
import { useSQLiteContext } from "expo-sqlite";
import { useCallback, useRef } from "react";

import { useStillShown } from "@/components/useStillShown";
import { t } from "@/constants/strings";
import { feedback } from "@/platform/feedback";
import { LanguageNotLoadedError, useLanguage } from "@/startup/LanguageProvider";
import { logError } from "@/utils/log";
import { saveFailureOf, tellSaveFailed } from "@/utils/saveFailure";

/**
 * A tap on a language: it is stored and loaded, then the main screen shows in it. A failure is said, and
 * the list stays for another choice.
 */
export function useLanguageChoice(): (code: string) => Promise<void> {
  const db = useSQLiteContext();
  const { setLanguage } = useLanguage();
  const router = useRouter();
  const stillShown = useStillShown();
  // Only the first choice counts; leaving the screen also ends it.
  const accepting = useRef(true);

  return useCallback(
    async (code: string) => {
      if (!db || !accepting.current || !stillShown()) return;
      accepting.current = false;
      try {
        await setLanguage(code);
      } catch (error) {
        logError("Error changing language:", error);
        // The sheet stays, with a word why, for another choice or the way back.
        if (!stillShown()) return;
        if (error instanceof LanguageNotLoadedError) {
          feedback.alert(t("languageLoadFailedHeader"), t("languageLoadFailedText"), t("alertOk"));
        } else {
          tellSaveFailed(saveFailureOf(error));
        }
        accepting.current = true;
        return;
      }
      if (stillShown()) router.replace("/reachout");
    },
    [db, setLanguage, router, stillShown],
  );
}

import { useSQLiteContext } from "expo-sqlite";
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from "react";

import { STRINGS } from "@/constants/strings";
import * as StateSync from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectLanguage } from "@/store/userSlice";
import { pageLanguage } from "@/platform/pageLanguage";
import { appLanguageFor, languageTagFor } from "@/utils/appLanguage";
import { log } from "@/utils/log";

import { setPhraseLanguage } from "./phraseBreaks";

export type LanguageContextValue = {
  /** The user's language code as the store holds it. */
  language: string;
  /** Switches the catalogue at once, then stores the code in the database and the store. */
  setLanguage: (code: string) => Promise<void>;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

/**
 * The catalogue's current language; only this provider sets it. A stored device form such as "ja-JP"
 * (kept by installs made before such forms were mapped) reads the table of its language.
 */
function setCatalogueLanguage(code: string): void {
  STRINGS.locale = appLanguageFor(code) ?? code;
}

/** Keeps the catalogue's current language in step with the user's stored language. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  // Set while drawing, so every screen drawn in this pass already looks texts up in this language.
  setCatalogueLanguage(language);
  // The phrase breaks and the page's language follow once drawn.
  useLayoutEffect(() => {
    setPhraseLanguage(appLanguageFor(language) ?? language);
    pageLanguage.set(languageTagFor(language));
  }, [language]);

  const changeLanguage = useCallback(
    async (code: string) => {
      log("LanguageProvider.changeLanguage()");
      setCatalogueLanguage(code);
      try {
        await dispatch(StateSync.syncLanguage(db, code));
      } catch (error) {
        // Not stored: the texts stay in the language that is, so the failure is told in it.
        setCatalogueLanguage(language);
        throw error;
      }
    },
    [db, dispatch, language],
  );

  const value = useMemo(() => ({ language, setLanguage: changeLanguage }), [language, changeLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  log("LanguageProvider.useLanguage()");
  const value = useContext(LanguageContext);
  if (!value) throw new Error("useLanguage must be used within a LanguageProvider");
  return value;
}

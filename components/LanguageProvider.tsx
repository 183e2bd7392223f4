import { useSQLiteContext } from "expo-sqlite";
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from "react";

import type { LanguageCode } from "@/constants/Config";
import { STRINGS } from "@/constants/strings";
import * as StateSync from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectLanguage } from "@/store/userSlice";
import { device } from "@/platform/device";
import { pageLanguage } from "@/platform/pageLanguage";
import { catalogueLanguageFor, languageTagFor } from "@/utils/appLanguage";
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
 * (kept by installs made before such forms were mapped) reads the table of its language; a code the
 * app has no table for, whatever it is, reads the device's language or English.
 */
function setCatalogueLanguage(code: string): void {
  STRINGS.locale = catalogueLanguageFor(code, () => device.getLocales());
}

/** Keeps the catalogue's current language in step with the user's stored language. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  // Set while drawing, so every screen drawn in this pass already looks texts up in this language.
  setCatalogueLanguage(language);
  // The phrase breaks and the page's language follow once drawn, for the language the texts are in.
  const shown = useTextLanguage();
  useLayoutEffect(() => {
    setPhraseLanguage(shown);
    pageLanguage.set(languageTagFor(shown));
  }, [shown]);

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

/**
 * The language the texts are shown in, for what the catalogue does not format itself (days): the stored
 * language when the app speaks it, otherwise the device's or English, as the catalogue reads it.
 */
export function useTextLanguage(): LanguageCode {
  return catalogueLanguageFor(useAppSelector(selectLanguage), () => device.getLocales());
}

export function useLanguage(): LanguageContextValue {
  log("LanguageProvider.useLanguage()");
  const value = useContext(LanguageContext);
  if (!value) throw new Error("useLanguage must be used within a LanguageProvider");
  return value;
}

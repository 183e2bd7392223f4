import { useSQLiteContext } from "expo-sqlite";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import type { LanguageCode } from "@/constants/Config";
import { STRINGS } from "@/constants/strings";
import * as StateSync from "@/data/sync/StateSync";
import { useAppDispatch, useAppSelector } from "@/store";
import { selectLanguage } from "@/store/userSlice";
import { device } from "@/platform/device";
import { pageLanguage } from "@/platform/pageLanguage";
import { catalogueLanguageFor, languageTagFor } from "@/utils/appLanguage";
import { log, logError } from "@/utils/log";

import { setPhraseLanguage } from "@/components/phraseBreaks";

export type LanguageContextValue = {
  /** The user's language code as the store holds it. */
  language: string;
  /**
   * Loads the language's table, switches the catalogue, then stores the code in the database and the
   * store. A table that cannot be loaded rejects with a `LanguageNotLoadedError`, and nothing changes.
   */
  setLanguage: (code: string) => Promise<void>;
  /** The language the texts are in now. */
  shown: LanguageCode;
};

/** The table of the chosen language could not be fetched (the web build offline, before it was cached). */
export class LanguageNotLoadedError extends Error {
  override name = "LanguageNotLoadedError";
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/**
 * The table the catalogue reads for a stored code. A stored device form such as "ja-JP" (kept by
 * installs made before such forms were mapped) reads the table of its language; a code the app has
 * no table for, whatever it is, reads the device's language or English.
 */
function catalogueLanguage(code: string): LanguageCode {
  return catalogueLanguageFor(code, () => device.getLocales());
}

/**
 * Loads the table a stored code reads, for the launch to await before its first screen. Resolves
 * in any case: a table that cannot be loaded leaves the texts in English.
 */
export async function loadLanguageOf(code: string): Promise<void> {
  const language = catalogueLanguage(code);
  await STRINGS.load(language).catch((error) => logError(`Error loading the ${language} texts:`, error));
}

/** The catalogue's current language; only this provider sets it, and only to a table that is in. */
function setCatalogueLanguage(code: string): void {
  const language = catalogueLanguage(code);
  if (STRINGS.isLoaded(language)) STRINGS.locale = language;
}

/** Draws the caller again as each string table comes in. */
export function useStringTables(): void {
  useSyncExternalStore(STRINGS.subscribe, STRINGS.version, STRINGS.version);
}

/** Keeps the catalogue's current language in step with the user's stored language. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  useStringTables();
  // Set while drawing, so every screen drawn in this pass already looks texts up in this language. A
  // table not in yet (a restored backup brought another language) keeps the texts as they are until it is.
  setCatalogueLanguage(language);
  const wanted = catalogueLanguage(language);
  useEffect(() => {
    if (!STRINGS.isLoaded(wanted)) void loadLanguageOf(wanted);
  }, [wanted]);
  // The phrase breaks and the page's language follow once drawn, for the language the texts are in.
  const shown = STRINGS.isLoaded(wanted) ? wanted : catalogueLanguage(STRINGS.locale);
  useLayoutEffect(() => {
    setPhraseLanguage(shown);
    pageLanguage.set(languageTagFor(shown));
  }, [shown]);

  const changeLanguage = useCallback(
    async (code: string) => {
      log("LanguageProvider.changeLanguage()");
      // The texts switch only once the new table is in: never English in between.
      try {
        await STRINGS.load(catalogueLanguage(code));
      } catch (error) {
        logError("Error loading a language's texts:", error);
        throw new LanguageNotLoadedError(String(error));
      }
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

  const value = useMemo(
    () => ({ language, setLanguage: changeLanguage, shown }),
    [language, changeLanguage, shown],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/**
 * The language the texts are shown in, for what the catalogue does not format itself (days): the stored
 * language when the app speaks it, otherwise the device's or English, as the catalogue reads it.
 */
export function useTextLanguage(): LanguageCode {
  const stored = catalogueLanguage(useAppSelector(selectLanguage));
  return useContext(LanguageContext)?.shown ?? stored;
}

export function useLanguage(): LanguageContextValue {
  log("LanguageProvider.useLanguage()");
  const value = useContext(LanguageContext);
  if (!value) throw new Error("useLanguage must be used within a LanguageProvider");
  return value;
}

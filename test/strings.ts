import { LANGUAGES } from "@/constants/Config";
import { STRINGS } from "@/constants/strings";

/**
 * Loads every string table, for a test that sets `STRINGS.locale` itself rather than going through the
 * app's launch or its language switch (which load the table they need).
 */
export function loadEveryLanguage(): Promise<unknown> {
  return Promise.all(LANGUAGES.map((code) => STRINGS.load(code)));
}

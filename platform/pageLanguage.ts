import type { PageLanguageService } from "./types";

/** A phone app has no page: the platform takes each text's language from the app's locale. */
export const pageLanguage: PageLanguageService = {
  set: () => undefined,
};

import type { PageLanguageService } from "./types";

/** Screen readers, the browser's line breaking and its font choice read the page's `lang`. */
export const pageLanguage = {
  set(tag) {
    if (typeof document !== "undefined") document.documentElement.lang = tag;
  },
} satisfies PageLanguageService;

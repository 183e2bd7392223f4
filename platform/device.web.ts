import Constants from "expo-constants";

import type { DeviceLocale, DeviceService } from "./types";

function browserLocales(): DeviceLocale[] {
  const tags =
    typeof navigator === "undefined"
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language];
  return tags
    .filter(Boolean)
    .map((tag) => ({ languageTag: tag, languageCode: tag.split("-")[0]?.toLowerCase() || null }));
}

export const device = {
  getLocales: browserLocales,
  appVersion: () => Constants.expoConfig?.version ?? null,
  // The browser build has no store build number; the app config's version stands in for it.
  buildNumber: () => Constants.expoConfig?.version ?? null,
  os: () => "web",
  restart: () => {
    window.location.reload();
    return true;
  },
} satisfies DeviceService;

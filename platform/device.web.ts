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
  // The browser build has no store build of its own; app.json's extra names the build it was made from
  // (the web manifest carries no android or ios section).
  buildNumber: () => {
    const build: unknown = Constants.expoConfig?.extra?.buildNumber;
    return typeof build === "string" && build.length > 0 ? build : null;
  },
  os: () => "web",
  restart: () => {
    window.location.reload();
    return true;
  },
} satisfies DeviceService;

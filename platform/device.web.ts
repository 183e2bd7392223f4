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
  // The browser build has no store of its own; it shows the build number the phone builds carry.
  buildNumber: () => {
    const config = Constants.expoConfig;
    const build = config?.android?.versionCode ?? config?.ios?.buildNumber;
    return build === undefined ? null : String(build);
  },
  os: () => "web",
} satisfies DeviceService;

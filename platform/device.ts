import * as Application from "expo-application";
import * as Localization from "expo-localization";
import { Platform } from "react-native";

import type { DeviceService } from "./types";

export const device = {
  getLocales: () =>
    Localization.getLocales().map((locale) => ({
      languageCode: locale.languageCode ?? null,
      languageTag: locale.languageTag,
    })),
  appVersion: () => Application.nativeApplicationVersion,
  buildNumber: () => Application.nativeBuildVersion,
  os: () => (Platform.OS === "ios" ? "ios" : "android"),
  // A phone app does not restart itself; the caller opens what it needs anew instead.
  restart: () => false,
} satisfies DeviceService;

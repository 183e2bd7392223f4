/**
 * The phone's device form against expo-localization's and expo-application's native modules, stubbed
 * as SDK 56 answers them (LocalizationModule.getLocales: tag and code per preferred locale, the code
 * missing for an odd tag; ApplicationModule's constants: the version name and build number).
 */
import { Platform } from "react-native";

import { device } from "../device";

jest.mock("expo-localization/build/ExpoLocalization", () => ({
  __esModule: true,
  default: {
    getLocales: () => [
      { languageTag: "de-AT", languageCode: "de", regionCode: "AT", textDirection: "ltr" },
      { languageTag: "und", languageCode: null, regionCode: null, textDirection: "ltr" },
    ],
    getCalendars: () => [],
  },
}));
jest.mock("expo-application/build/ExpoApplication", () => ({
  __esModule: true,
  default: { nativeApplicationVersion: "1.0.0", nativeBuildVersion: "7" },
}));

test("lists the preferred locales with their language codes", () => {
  expect(device.getLocales()).toEqual([
    { languageCode: "de", languageTag: "de-AT" },
    { languageCode: null, languageTag: "und" },
  ]);
});

test("reads the version and build number of the installed app", () => {
  expect(device.appVersion()).toBe("1.0.0");
  expect(device.buildNumber()).toBe("7");
});

test("names the platform and never restarts itself", () => {
  expect(device.os()).toBe(Platform.OS === "ios" ? "ios" : "android");
  expect(device.restart()).toBe(false);
});

/*
 * Opens addresses and the app's system settings by handing both to expo-linking.
 */
import * as Linking from "expo-linking";

import type { LinkingService } from "./types";

export const linking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
} satisfies LinkingService;

import type { AppUpdatesService } from "./types";

/** On a phone the app store installs new versions, so the app itself never announces one. */
export const appUpdates: AppUpdatesService = {
  watch: () => () => undefined,
};

/*
 * Hands reminders to the phone's own scheduler through expo-notifications, under identifiers the
 * caller chooses. An id from `newId` goes into `schedule`, and the same id later cancels the
 * reminder or turns up in `listScheduled`. Nothing is remembered here between calls.
 */
import * as Notifications from "expo-notifications";

import { newNotificationId } from "./notificationId";
import type { NotificationPermission, NotificationsService } from "./types";

const IMPORTANCE = { high: Notifications.AndroidImportance.HIGH } as const;

/**
 * `response.ios` is absent on Android, so `provisional` is false there.
 */
function toPermission(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  return {
    status: response.status,
    provisional: response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

export const notifications = {
  setForegroundPresentation: ({ alert, sound, badge }) => {
    // The handler is asked only about notifications that arrive while the app is in the
    // foreground; `alert` decides both the banner and the list entry.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  createChannel: async ({ id, name, importance, vibrationPattern, lightColor }) => {
    // iOS has no channels: the call resolves to null there and changes nothing.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      vibrationPattern,
      lightColor,
    });
  },
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
  // The system's scheduler keeps every reminder across launches.
  restore: () => undefined,
  newId: () => newNotificationId("n"),
  // On Android the channel named in the trigger must already exist through `createChannel` for its
  // importance and vibration to apply.
  schedule: ({ id, title, body, data, date, channelId }) =>
    Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    }),
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  listScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
} satisfies NotificationsService;

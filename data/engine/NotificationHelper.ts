/**
 * The app's one link to the local-notification scheduler (presentation, channel, permission, schedule,
 * cancel), and, handed on from `dateChoice.ts`, the choice of the days a contact's reminders fall on (pure:
 * the clock, Math.random and a load map, and no log lines).
 */
import { phrases } from "@/constants/strings";
import { notifications } from "@/platform/notifications";
import type { ForegroundPresentation, NotificationChannel, NotificationPermission } from "@/platform/types";
import { PLATFORM_CALL_LIMIT_MS } from "@/constants/timing";
import { log, logError } from "@/utils/log";
import { getRandomElement } from "@/utils/random";
import { withTimeLimit } from "@/utils/timeLimit";

const CHANNEL_ID = "tavelund_channel";

const CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: "Tavelund Channel",
  importance: "high",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
};

/** A reminder that arrives while the app is open shows as an alert, silently, and leaves the badge alone. */
const FOREGROUND_PRESENTATION: ForegroundPresentation = { alert: true, sound: false, badge: false };

// In force from the first import on, before initializeNotifications runs.
notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);

const isPermitted = (permission: NotificationPermission) =>
  permission.status === "granted" || permission.provisional;

// ---- scheduler ----------------------------------------------------------------------

export async function initializeNotifications(): Promise<boolean> {
  log("NotificationHelper.initializeNotifications()");
  notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
  if (notifications.createChannel) {
    log("|- Creating Android notification channel");
    try {
      await notifications.createChannel(CHANNEL);
      log("|- Channel created successfully");
    } catch (error) {
      logError("|- Failed to create notification channel:", error);
    }
  }
  const permitted = await checkNotificationPermission();
  log("|- Notification permissions:", permitted ? "Granted" : "Not granted");
  return permitted;
}

export async function checkNotificationPermission(): Promise<boolean> {
  log("NotificationHelper.checkNotificationPermission()");
  const permission = await notifications.getPermission();
  log("|-", permission.provisional ? "provisional" : permission.status);
  return isPermitted(permission);
}

/** The platform's answer when it asked; undefined when notifying was already permitted. */
export async function requestPermissionsAsync(): Promise<NotificationPermission | undefined> {
  log("NotificationHelper.requestPermissionsAsync()");
  if (await checkNotificationPermission()) return undefined;
  log("|- asking for permission");
  return notifications.requestPermission();
}

const describeInstant = (instant: Date) =>
  Number.isNaN(instant.getTime()) ? "Invalid Date" : instant.toISOString();

/** One phrase of a pool of the current language, drawn at random. */
function pickPhrase(key: "notificationHeadline" | "notificationText"): string {
  const pool: unknown = phrases(key);
  // A table with a broken pool must not schedule a notification without text.
  const phrase = Array.isArray(pool) ? getRandomElement(pool) : undefined;
  if (typeof phrase !== "string") throw new Error(`No phrases under "${key}"`);
  return phrase;
}

/** A fresh identifier to store a reminder's row under before its notification is scheduled. */
export function newNotificationId(): string {
  return notifications.newId();
}

/**
 * Schedules the reminder for a contact at the instant, under the given identifier (the row's, stored
 * beforehand) or a fresh one; returns the identifier.
 */
export async function createNotification(
  contactId: string,
  instant: Date,
  notificationId: string = newNotificationId(),
): Promise<string> {
  log("NotificationHelper.createNotification(", contactId, describeInstant(instant), ")");
  try {
    const seconds = Math.floor((instant.getTime() - Date.now()) / 1000);
    log("|- Scheduling notification", seconds, `seconds from now (${instant.toISOString()})`);
    const title = pickPhrase("notificationHeadline");
    const body = pickPhrase("notificationText");
    log("|- Scheduling Android notification");
    const id = await withTimeLimit(
      notifications.schedule({
        id: notificationId,
        title,
        body,
        data: { contactId },
        date: instant,
        channelId: CHANNEL_ID,
      }),
      PLATFORM_CALL_LIMIT_MS,
      "The notification scheduler (schedule)",
    );
    log("|- Notification scheduled with ID:", id);
    return id;
  } catch (error) {
    logError("|- Failed to schedule notification:", error);
    throw error;
  }
}

/*
 * Schedule, cancel and list run inside the single writer: each has a time limit, so a scheduler that
 * never answers fails the one flow that asked instead of holding every later write.
 */

export async function cancelNotification(notificationId: string): Promise<void> {
  await withTimeLimit(
    notifications.cancel(notificationId),
    PLATFORM_CALL_LIMIT_MS,
    "The notification scheduler (cancel)",
  );
}

/** The identifiers of the notifications that are still to fire. */
export function listScheduledNotifications(): Promise<string[]> {
  return withTimeLimit(
    notifications.listScheduled(),
    PLATFORM_CALL_LIMIT_MS,
    "The notification scheduler (list)",
  );
}

// ---- date choice (dateChoice.ts) ---------------------------------------------------------

export { getDistributedDates, getRandomDate, planLimits, windowEndFor } from "@/data/engine/dateChoice";

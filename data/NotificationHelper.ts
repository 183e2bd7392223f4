/**
 * The app's one link to the local-notification scheduler, and the choice of reminder dates.
 */
import type { LoadMap } from "@/data/reminders";
import type { NotificationPermission } from "@/platform/types";

const notYet = (): never => {
  throw new Error("not implemented");
};

export async function initializeNotifications(): Promise<boolean> {
  return notYet();
}

export async function checkNotificationPermission(): Promise<boolean> {
  return notYet();
}

/** The platform's answer when it asked; undefined when notifying was already permitted. */
export async function requestPermissionsAsync(): Promise<NotificationPermission | undefined> {
  return notYet();
}

export async function createNotification(_contactId: string, _instant: Date): Promise<string> {
  return notYet();
}

export async function cancelNotification(_notificationId: string): Promise<void> {
  notYet();
}

export function getRandomDate(_code: string, _cap: number, _map: LoadMap): Date[] {
  return notYet();
}

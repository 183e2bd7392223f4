/** The harness's scheduler: numbered ids, as the Jest fake gives, and no timers or storage. */
import type { NotificationsService } from "@/platform/types";

/**
 * Counts up for as long as the module stays loaded: notification-1, notification-2 and so on.
 */
let next = 1;
const scheduled = new Map<string, Date>();

export const notifications = {
  setForegroundPresentation: () => undefined,
  getPermission: async () => ({ status: "granted" as const, provisional: false }),
  requestPermission: async () => ({ status: "granted" as const, provisional: false }),
  restore: () => undefined,
  newId: () => `notification-${next++}`,
  schedule: async ({ id, date }) => {
    // Stores a copy of the date; scheduling an id again replaces its entry.
    scheduled.set(id, new Date(date));
    return id;
  },
  cancel: async (id: string) => {
    scheduled.delete(id);
  },
  // No timer removes past entries, so they are filtered against the current clock here.
  listScheduled: async () =>
    [...scheduled.entries()].filter(([, date]) => date.getTime() > Date.now()).map(([id]) => id),
} satisfies NotificationsService;

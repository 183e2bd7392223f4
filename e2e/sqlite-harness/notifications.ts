/** The harness's scheduler: numbered ids, as the Jest fake gives, and no timers or storage. */
import type { NotificationsService } from "@/platform/types";

let next = 1;
const scheduled = new Set<string>();

export const notifications = {
  setForegroundPresentation: () => undefined,
  createChannel: async () => undefined,
  getPermission: async () => ({ status: "granted" as const, provisional: false }),
  requestPermission: async () => ({ status: "granted" as const, provisional: false }),
  schedule: async () => {
    const id = `notification-${next++}`;
    scheduled.add(id);
    return id;
  },
  cancel: async (id: string) => {
    scheduled.delete(id);
  },
} satisfies NotificationsService;

/**
 * Reminders in the browser build: the browser's Notification permission (or the demo device's answer),
 * and one timer per reminder while the page is open. What a timer shows is held with it in memory, so a
 * localStorage that is full (or refused) changes nothing while the page is open. localStorage keeps a
 * copy with the instants, so an id from an earlier page load can still be cancelled and its timer is
 * re-armed; a reminder the copy lost is not listed as scheduled, and the launch's reconciliation
 * schedules it again from its row in the database.
 *
 * Every tab of the site shares that copy, but only the tab that holds the database arms it (`restore`,
 * called once the tab has the database): another tab would fire each reminder a second time, and
 * never hear of a reminder the first one cancelled or moved.
 */
import type {
  ForegroundPresentation,
  NotificationPermission,
  NotificationsService,
  PermissionStatus,
} from "./types";
import { newNotificationId } from "./notificationId";
import { readWebDeviceSettings } from "./webDeviceSettings";

const WEB_NOTIFICATIONS_KEY = "tavelund.notifications";

/** setTimeout fires at once for delays beyond this, so longer waits are taken in hops. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

type StoredNotification = { at: number; title: string; body: string; contactId: string };
type Store = Record<string, StoredNotification>;

let presentation: ForegroundPresentation = { alert: true, sound: false, badge: false };
const timers = new Map<string, ReturnType<typeof setTimeout>>();
/** The reminders armed in this page, with what each shows: the one source `fire` reads. */
const armed = new Map<string, StoredNotification>();

function readStore(): Store {
  try {
    const text = globalThis.localStorage?.getItem(WEB_NOTIFICATIONS_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Store) : {};
  } catch {
    return {};
  }
}

function writeStore(store: Store): void {
  try {
    globalThis.localStorage?.setItem(WEB_NOTIFICATIONS_KEY, JSON.stringify(store));
  } catch {
    // Private windows may refuse storage; the timers of this page still work.
  }
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

function currentPermission(): NotificationPermission {
  const demo = readWebDeviceSettings().notificationsPermission;
  if (demo) return { status: demo, provisional: false };
  const permission = browserNotification()?.permission;
  const status: PermissionStatus =
    permission === "granted" ? "granted" : permission === "denied" || !permission ? "denied" : "undetermined";
  return { status, provisional: false };
}

function show(id: string, stored: StoredNotification): void {
  const Browser = browserNotification();
  if (!presentation.alert || !Browser || currentPermission().status !== "granted") return;
  // A demo "granted" does not make the browser's own permission so; then nothing can be shown.
  if (Browser.permission !== "granted") return;
  try {
    new Browser(stored.title, {
      body: stored.body,
      // The reminder's own id: should it ever be shown twice, the browser replaces it instead of adding one.
      tag: id,
      data: { contactId: stored.contactId },
      silent: !presentation.sound,
    });
  } catch {
    // Some browsers (Chrome on Android) only show notifications through a service worker.
  }
}

/** Drops the stored copy of a reminder, when there is one. */
function forget(id: string): void {
  const store = readStore();
  if (!Object.hasOwn(store, id)) return;
  delete store[id];
  writeStore(store);
}

function fire(id: string): void {
  timers.delete(id);
  const stored = armed.get(id);
  armed.delete(id);
  forget(id);
  if (stored) show(id, stored);
}

function arm(id: string, stored: StoredNotification): void {
  armed.set(id, stored);
  const wait = stored.at - Date.now();
  const timer =
    wait > MAX_TIMER_DELAY
      ? setTimeout(() => arm(id, stored), MAX_TIMER_DELAY)
      : setTimeout(() => fire(id), Math.max(0, wait));
  timers.set(id, timer);
}

function newId(): string {
  const store = readStore();
  let id: string;
  do {
    id = newNotificationId("web");
  } while (Object.hasOwn(store, id) || armed.has(id));
  return id;
}

let restored = false;

/**
 * Re-arms the reminders of earlier page loads (this tab's or another's), once; those whose instant went
 * by while no page had them are dropped.
 */
function restore(): void {
  if (restored) return;
  restored = true;
  const store = readStore();
  const now = Date.now();
  let dropped = false;
  for (const [id, stored] of Object.entries(store)) {
    if (typeof stored?.at !== "number" || stored.at <= now) {
      delete store[id];
      dropped = true;
    } else {
      arm(id, stored);
    }
  }
  if (dropped) writeStore(store);
}

export const notifications = {
  setForegroundPresentation: (next) => {
    presentation = { ...next };
  },
  getPermission: async () => currentPermission(),
  requestPermission: async () => {
    const Browser = browserNotification();
    if (!readWebDeviceSettings().notificationsPermission && Browser?.permission === "default") {
      await Browser.requestPermission();
    }
    return currentPermission();
  },
  restore,
  newId,
  schedule: async ({ id, title, body, data, date }) => {
    const at = date.getTime();
    if (Number.isNaN(at)) throw new RangeError("Invalid notification date");
    const earlier = timers.get(id);
    if (earlier !== undefined) clearTimeout(earlier);
    const stored: StoredNotification = { at, title, body, contactId: data.contactId };
    arm(id, stored);
    writeStore({ ...readStore(), [id]: stored });
    return id;
  },
  cancel: async (id) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    armed.delete(id);
    forget(id);
  },
  // What is armed in this page: a reminder whose stored copy was lost is not among them.
  listScheduled: async () => [...armed.keys()],
} satisfies NotificationsService;

/**
 * The phone's notifications form against expo-notifications's native modules, stubbed with what SDK 56's
 * native code takes and answers: the date trigger reaches NotificationScheduler as
 * `{ type: "date", timestamp, channelId }` (NotificationScheduler.kt reads exactly these), permissions come
 * back as `{ status, granted, canAskAgain, expires }` plus iOS's own `ios.status` (UNAuthorizationStatus:
 * 0 not determined, 1 denied, 2 authorised, 3 provisional, 4 ephemeral), and scheduled requests come back with
 * their identifiers.
 */
import { Platform } from "react-native";

import { notifications } from "../notifications";

// A store build, not Expo Go (jest-expo's mocks answer as Expo Go, where the library refuses Android).
jest.mock("expo/src/environment/ExpoGo", () => ({
  ...jest.requireActual("expo/src/environment/ExpoGo"),
  isRunningInExpoGo: () => false,
}));
// Present in every Android build; jest-expo's list of native modules lacks them.
jest.mock("expo-notifications/build/TopicSubscriptionModule", () => ({
  __esModule: true,
  default: { subscribeToTopicAsync: jest.fn(), unsubscribeFromTopicAsync: jest.fn() },
}));
jest.mock("expo-notifications/build/NotificationChannelGroupManager", () => ({
  __esModule: true,
  default: { getNotificationChannelGroupsAsync: jest.fn(async () => []) },
}));
jest.mock("expo-notifications/build/ServerRegistrationModule", () => ({
  __esModule: true,
  // No push registration was ever stored: the app uses local notifications only.
  default: {
    getInstallationIdAsync: jest.fn(async () => "installation"),
    getRegistrationInfoAsync: jest.fn(async () => null),
    setRegistrationInfoAsync: jest.fn(async () => undefined),
  },
}));
jest.mock("expo-notifications/build/NotificationScheduler", () => ({
  __esModule: true,
  default: {
    scheduleNotificationAsync: jest.fn(async (identifier: string) => identifier),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    getAllScheduledNotificationsAsync: jest.fn(),
  },
}));
jest.mock("expo-notifications/build/NotificationPermissionsModule", () => ({
  __esModule: true,
  default: { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() },
}));
jest.mock("expo-notifications/build/NotificationChannelManager", () => ({
  __esModule: true,
  default: { setNotificationChannelAsync: jest.fn(async () => null) },
}));
jest.mock("expo-notifications/build/NotificationsHandlerModule", () => {
  // An Expo module is its own event emitter; the library then listens on it directly.
  const { EventEmitter } = globalThis.expo;
  const module = Object.assign(new EventEmitter(), {
    __expo_module_name__: "ExpoNotificationsHandlerModule",
    handleNotificationAsync: jest.fn(async () => undefined),
  });
  return { __esModule: true, default: module };
});

beforeEach(() => jest.clearAllMocks());

const native = (name: string) => jest.requireMock(`expo-notifications/build/${name}`).default;
const Scheduler = native("NotificationScheduler");
const Permissions = native("NotificationPermissionsModule");
const Channels = native("NotificationChannelManager");
const Handler = native("NotificationsHandlerModule");

test("schedules a date trigger on its channel under the app's identifier", async () => {
  const date = new Date("2026-06-07T11:40:00Z");
  const id = await notifications.schedule({
    id: "n-abc",
    title: "Reach out",
    body: "Lena is waiting",
    data: { contactId: "c1" },
    date,
    channelId: "reminders",
  });
  expect(id).toBe("n-abc");
  expect(Scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
    "n-abc",
    { title: "Reach out", body: "Lena is waiting", data: { contactId: "c1" } },
    { type: "date", timestamp: date.getTime(), channelId: "reminders" },
  );
});

test("cancels by identifier and lists the identifiers still waiting", async () => {
  await notifications.cancel("n-abc");
  expect(Scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith("n-abc");
  Scheduler.getAllScheduledNotificationsAsync.mockResolvedValue(
    ["n-1", "n-2"].map((identifier) => ({
      identifier,
      content: { title: "t", body: "b", data: { contactId: "c1" } },
      trigger: { type: "date", channelId: "reminders", value: 1_780_000_000_000 },
    })),
  );
  await expect(notifications.listScheduled()).resolves.toEqual(["n-1", "n-2"]);
});

test.each([
  ["granted", { status: "granted", granted: true, canAskAgain: true, expires: "never" }, false],
  ["denied", { status: "denied", granted: false, canAskAgain: false, expires: "never" }, false],
  ["undetermined", { status: "undetermined", granted: false, canAskAgain: true, expires: "never" }, false],
  // iOS's provisional authorisation: delivered quietly, reported as granted with ios.status 3.
  [
    "granted",
    { status: "granted", granted: true, canAskAgain: true, expires: "never", ios: { status: 3 } },
    true,
  ],
  [
    "granted",
    { status: "granted", granted: true, canAskAgain: true, expires: "never", ios: { status: 2 } },
    false,
  ],
])("reads the permission %s (provisional: %#)", async (status, answer, provisional) => {
  Permissions.getPermissionsAsync.mockResolvedValue(answer);
  Permissions.requestPermissionsAsync.mockResolvedValue(answer);
  await expect(notifications.getPermission()).resolves.toEqual({ status, provisional });
  await expect(notifications.requestPermission()).resolves.toEqual({ status, provisional });
});

test("creates the reminders channel where the platform has channels", async () => {
  await notifications.createChannel({
    id: "reminders",
    name: "Reminders",
    importance: "high",
    vibrationPattern: [0, 250],
    lightColor: "#0059FF",
  });
  if (Platform.OS === "android") {
    expect(Channels.setNotificationChannelAsync).toHaveBeenCalledWith("reminders", {
      name: "Reminders",
      importance: 6, // AndroidImportance.HIGH: NotificationImportance.java maps 6 to IMPORTANCE_HIGH
      vibrationPattern: [0, 250],
      lightColor: "#0059FF",
    });
  } else {
    // iOS has no channels: the library answers without asking the native side.
    expect(Channels.setNotificationChannelAsync).not.toHaveBeenCalled();
  }
});

test("presents a notification in the foreground as the app chose", async () => {
  notifications.setForegroundPresentation({ alert: true, sound: false, badge: false });
  Handler.emit("onHandleNotification", {
    id: "n-1",
    notification: {
      date: 0,
      request: { identifier: "n-1", content: { title: "t", body: "b" }, trigger: null },
    },
  });
  await new Promise((resolve) => setImmediate(resolve));
  expect(Handler.handleNotificationAsync).toHaveBeenCalledWith("n-1", {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test("makes identifiers that never meet", () => {
  const ids = new Set(Array.from({ length: 50 }, () => notifications.newId()));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(/^n-[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
});

/*
 * Runs the notification calls of NotificationHelper against a fake device and checks what they
 * return or throw, what the device was asked to do, and the exact log lines. A test sets the
 * device's permission or makes its next named call fail, calls the helper, then reads the recorded
 * state. initializeNotifications and requestPermissionsAsync share one permission check, but only
 * the second prompts. A failed channel is logged and survived, while createNotification logs a
 * scheduling failure and passes it on.
 */
import { phrases, STRINGS } from "@/constants/strings";
import { en } from "@/constants/strings/en";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import type { NotificationsService } from "@/platform/types";
import { fakeDevice, notifications as fakeNotifications } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { loadEveryLanguage } from "@/test/strings";

// createNotification reads the phrases of the language in force, so the German ones have to be
// loaded before a test switches to them.
beforeAll(loadEveryLanguage);

const SILENT_ALERT = { alert: true, sound: false, badge: false };

afterEach(() => {
  // STRINGS is one shared object: a test that failed while German was set would otherwise leave it
  // set for the next.
  STRINGS.locale = "en";
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("foreground presentation", () => {
  it("is registered as soon as the module loads, before initializeNotifications", () => {
    jest.isolateModules(() => {
      // The isolated registry makes a new fake device, separate from the one imported at the top.
      // It has to be required inside the same block, or the registration would be recorded on an
      // instance this test does not look at.
      const { fakeDevice: freshDevice } = require("@/test/fakeDevice");
      require("@/data/engine/NotificationHelper");
      expect(freshDevice.state.presentations).toEqual([SILENT_ALERT]);
    });
  });
});

describe("initializeNotifications", () => {
  it("registers the presentation, creates the channel and reports the permission", async () => {
    await expect(NotificationHelper.initializeNotifications()).resolves.toBe(true);

    expect(fakeDevice.state.presentations).toEqual([SILENT_ALERT]);
    expect(fakeDevice.state.channels).toEqual([
      {
        id: "tavelund_channel",
        name: "Tavelund Channel",
        importance: "high",
        vibrationPattern: [0, 250, 250, 250],
        lightColor: "#FF231F7C",
      },
    ]);
    // The channel is made before the permission is looked up, so it exists whatever the user has
    // allowed.
    expect(logLines()).toEqual([
      "NotificationHelper.initializeNotifications()",
      "|- Creating Android notification channel",
      "|- Channel created successfully",
      "NotificationHelper.checkNotificationPermission()",
      "|- granted",
      "|- Notification permissions: Granted",
    ]);
    expect(fakeDevice.state.notificationPermissionRequests).toBe(0);
    expect(fakeDevice.state.scheduleLog).toEqual([]);
  });

  it("logs a failed channel and still answers the permission", async () => {
    fakeDevice.state.notificationPermission = { status: "denied", provisional: false };
    // The channel error is caught and logged, and the work goes on to the permission check; the
    // false answer reports the denied permission.
    fakeDevice.failNext("notifications.createChannel", new Error("no channel today"));

    await expect(NotificationHelper.initializeNotifications()).resolves.toBe(false);
    expect(errorLines()).toEqual(["|- Failed to create notification channel: Error: no channel today"]);
    expect(logLines().slice(-1)).toEqual(["|- Notification permissions: Not granted"]);
  });

  it("on a platform without channels (the browser), neither makes one nor says so", async () => {
    const service: NotificationsService = fakeNotifications;
    const { createChannel } = service;
    // The method is optional in the service type, and its absence is what marks a platform without
    // channels. The fake is shared, so the finally block has to put it back even when an assertion
    // fails.
    delete service.createChannel;
    try {
      await expect(NotificationHelper.initializeNotifications()).resolves.toBe(true);
    } finally {
      service.createChannel = createChannel;
    }
    expect(fakeDevice.state.channels).toEqual([]);
    expect(logLines()).toEqual([
      "NotificationHelper.initializeNotifications()",
      "NotificationHelper.checkNotificationPermission()",
      "|- granted",
      "|- Notification permissions: Granted",
    ]);
  });

  it("passes a failing permission check on", async () => {
    // Unlike a failed channel, this failure reaches the caller, since there is no permission to
    // report.
    fakeDevice.failNext("notifications.getPermission", new Error("permission service gone"));
    await expect(NotificationHelper.initializeNotifications()).rejects.toThrow("permission service gone");
  });
});

describe("checkNotificationPermission", () => {
  // Provisional permission counts as permitted even while the status is undetermined, and the log
  // line then names it instead of the status.
  it.each([
    [{ status: "granted", provisional: false }, true, "|- granted"],
    [{ status: "undetermined", provisional: true }, true, "|- provisional"],
    [{ status: "denied", provisional: false }, false, "|- denied"],
    [{ status: "undetermined", provisional: false }, false, "|- undetermined"],
  ] as const)("%j counts as permitted: %p", async (permission, permitted, line) => {
    fakeDevice.state.notificationPermission = { ...permission };
    await expect(NotificationHelper.checkNotificationPermission()).resolves.toBe(permitted);
    expect(logLines()).toEqual(["NotificationHelper.checkNotificationPermission()", line]);
    expect(fakeDevice.state.notificationPermissionRequests).toBe(0);
  });
});

describe("requestPermissionsAsync", () => {
  it("shows no prompt and returns nothing when notifying is permitted already", async () => {
    // undefined means that no prompt was needed, so a caller must not take it for a refusal.
    await expect(NotificationHelper.requestPermissionsAsync()).resolves.toBeUndefined();
    expect(fakeDevice.state.notificationPermissionRequests).toBe(0);
    expect(logLines()).not.toContain("|- asking for permission");
  });

  it("asks the platform again on every call while notifying is not permitted", async () => {
    fakeDevice.state.notificationPermission = { status: "denied", provisional: false };
    // The answer is a refusal too, so the second call again finds notifying not permitted; the
    // first refusal does not suppress the second prompt.
    fakeDevice.state.notificationRequestAnswer = { status: "denied", provisional: false };

    await expect(NotificationHelper.requestPermissionsAsync()).resolves.toEqual({
      status: "denied",
      provisional: false,
    });
    await NotificationHelper.requestPermissionsAsync();

    expect(fakeDevice.state.notificationPermissionRequests).toBe(2);
    expect(logLines().slice(0, 4)).toEqual([
      "NotificationHelper.requestPermissionsAsync()",
      "NotificationHelper.checkNotificationPermission()",
      "|- denied",
      "|- asking for permission",
    ]);
  });

  it("returns the platform's answer to the prompt", async () => {
    fakeDevice.state.notificationPermission = { status: "undetermined", provisional: false };
    await expect(NotificationHelper.requestPermissionsAsync()).resolves.toEqual({
      status: "granted",
      provisional: false,
    });
  });
});

describe("createNotification", () => {
  const now = new Date(2026, 5, 10, 15, 0, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  it("schedules one silent reminder on the app's channel, with the contact id as its only data", async () => {
    // 12:30 local is 10:30 UTC in the log, so the expectations need a time zone two hours ahead of
    // UTC in June. From 15:00 the day before it is 21.5 hours and 250 ms, or 77,400.25 seconds,
    // logged as 77400.
    const instant = new Date(2026, 5, 11, 12, 30, 0, 250);
    // The title is drawn first, then the body: 0 picks the first headline, 0.99999 the last text.
    jest.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.99999);

    await expect(NotificationHelper.createNotification("c1", instant)).resolves.toBe("notification-1");

    const [scheduled, ...others] = fakeDevice.state.scheduleLog;
    expect(others).toEqual([]);
    const headlines = phrases("notificationHeadline");
    const texts = phrases("notificationText");
    expect(scheduled).toEqual({
      id: "notification-1",
      title: headlines[0],
      body: texts[texts.length - 1],
      data: { contactId: "c1" },
      date: instant,
      channelId: "tavelund_channel",
    });
    // toEqual ignores keys whose value is undefined, so the key list is checked separately.
    expect(Object.keys(scheduled.data)).toEqual(["contactId"]);
    expect(logLines()).toEqual([
      "NotificationHelper.createNotification( c1 2026-06-11T10:30:00.250Z )",
      "|- Scheduling notification 77400 seconds from now (2026-06-11T10:30:00.250Z)",
      "|- Scheduling Android notification",
      "|- Notification scheduled with ID: notification-1",
    ]);
  });

  it("logs a negative count of seconds for an instant in the past and schedules it unchanged", async () => {
    const instant = new Date(now.getTime() - 1500);
    await NotificationHelper.createNotification("c1", instant);
    // -1.5 seconds become -2 because the count is rounded down; Math.round would give -1. The past
    // instant is neither refused nor moved.
    expect(logLines()[1]).toBe("|- Scheduling notification -2 seconds from now (2026-06-10T12:59:58.500Z)");
    expect(fakeDevice.state.scheduleLog[0].date).toEqual(instant);
  });

  it("draws title and body independently, from the pools of the language in force", async () => {
    STRINGS.locale = "de";
    const headlines = phrases("notificationHeadline");
    const texts = phrases("notificationText");
    // Guards the test itself: if German fell back to the English pool, the comparisons below would
    // prove nothing about the language.
    expect(headlines).not.toEqual(en.notificationHeadline);
    jest
      .spyOn(Math, "random")
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.99999)
      .mockReturnValueOnce(0.5);

    await NotificationHelper.createNotification("c1", new Date(2026, 5, 11, 12, 0));
    await NotificationHelper.createNotification("c1", new Date(2026, 5, 12, 12, 0));
    STRINGS.locale = "en";

    const [first, second] = fakeDevice.state.scheduleLog;
    expect([first.title, first.body]).toEqual([headlines[0], texts[0]]);
    expect([second.title, second.body]).toEqual([
      headlines[headlines.length - 1],
      texts[Math.floor(0.5 * texts.length)],
    ]);
  });

  it("logs a scheduling failure and passes the same error on", async () => {
    const failure = new Error("scheduler refused");
    fakeDevice.failNext("notifications.schedule", failure);

    // toBe demands the very same error object, so the helper must not wrap it in another.
    await expect(NotificationHelper.createNotification("c1", new Date(2026, 5, 11, 12, 0))).rejects.toBe(
      failure,
    );
    expect(errorLines()).toEqual(["|- Failed to schedule notification: Error: scheduler refused"]);
    expect(fakeDevice.pendingNotifications()).toEqual([]);
  });

  it("fails on an invalid instant before anything is scheduled", async () => {
    // An invalid date has no ISO form, and toISOString throws a RangeError for it. The first log
    // line is written before the failure and so has to cope with such a date.
    await expect(NotificationHelper.createNotification("c1", new Date(NaN))).rejects.toThrow(RangeError);
    expect(logLines()[0]).toBe("NotificationHelper.createNotification( c1 Invalid Date )");
    expect(errorLines()).toHaveLength(1);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
  });
});

describe("cancelNotification", () => {
  it("cancels by identifier without a log line, and passes a failure on", async () => {
    await NotificationHelper.cancelNotification("n1");
    expect(fakeDevice.state.cancelled).toEqual(["n1"]);
    expect(logLines()).toEqual([]);

    fakeDevice.failNext("notifications.cancel", new Error("cannot cancel"));
    await expect(NotificationHelper.cancelNotification("n2")).rejects.toThrow("cannot cancel");
  });
});

/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
import type { NotificationsService } from "../types";
import { WEB_DEVICE_SETTINGS_KEY } from "../webDeviceSettings";

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 10 June 2026, 15:00 local time. The reminder times below are
 * offsets from it.
 */
const NOW = new Date(2026, 5, 10, 15, 0);

/** The browser's Notification API, as far as the app uses it. */
class FakeBrowserNotification {
  /**
   * The state is static because the code under test builds the instances itself. The tests can
   * then set and read everything on the class, and beforeEach resets it there.
   */
  static permission: NotificationPermission = "granted";
  static shown: { title: string; options?: NotificationOptions }[] = [];
  /** When each of `shown` was shown. */
  static shownAt: number[] = [];
  static prompts = 0;
  static answer: NotificationPermission = "granted";
  /**
   * Asking moves the permission to the prepared answer, as a user's reply would, so a second
   * request finds the question already answered.
   */
  static async requestPermission(): Promise<NotificationPermission> {
    FakeBrowserNotification.prompts += 1;
    FakeBrowserNotification.permission = FakeBrowserNotification.answer;
    return FakeBrowserNotification.permission;
  }
  /**
   * In the browser, constructing a notification is what shows it, so the constructor does the
   * recording. Date.now() gives the fake clock's time here, which lets a test check the instant as
   * well as the content.
   */
  constructor(title: string, options?: NotificationOptions) {
    FakeBrowserNotification.shown.push({ title, options });
    FakeBrowserNotification.shownAt.push(Date.now());
  }
}

/**
 * Loads the module as a fresh page load does; the previous page's timers are gone, unless the page is
 * another tab `beside` it. A page that takes the database arms the kept reminders, as the start-up does.
 */
function loadPage({ takesDatabase = true, beside = false } = {}): NotificationsService {
  // A page beside another one leaves the timers alone, so both tabs run on one clock and one
  // localStorage.
  if (!beside) {
    // clearAllTimers also winds the fake clock back to its start, so the time is kept across it.
    const now = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(now);
  }
  let service: NotificationsService | undefined;
  // Each call gets a fresh module registry, so what the module keeps in memory starts empty while
  // localStorage and the fake Notification carry over. That is why the module is required here: a
  // top-level import would give every "page" the same instance.
  jest.isolateModules(() => {
    service = require("../notifications.web").notifications;
  });
  if (takesDatabase) service?.restore();
  return service as NotificationsService;
}

/**
 * A missing key reads as an empty object, so the tests can compare with {} whether nothing was
 * ever written or everything was removed.
 */
const stored = () => JSON.parse(window.localStorage.getItem("tavelund.notifications") ?? "{}");
const setDevice = (settings: object) =>
  window.localStorage.setItem(WEB_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
/**
 * Never reset between tests, so no two requests in this file share an id: reminder-1, reminder-2
 * and so on.
 */
let requestNumber = 0;
const request = (date: Date, contactId = "c1") => ({
  id: `reminder-${++requestNumber}`,
  title: "Psst!",
  body: "Tap to see whose turn it is.",
  data: { contactId },
  date,
  channelId: "tavelund_channel",
});

beforeEach(() => {
  // Fake timers have to be in place first, because setSystemTime works only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The arrays are replaced as well as the scalars, since statics would otherwise carry one test's
  // notifications and prompts into the next.
  Object.assign(FakeBrowserNotification, {
    permission: "granted",
    shown: [],
    shownAt: [],
    prompts: 0,
    answer: "granted",
  });
  // Configurable, so that one test can delete the global to play a browser without notifications
  // and the next beforeEach can define it again.
  Object.defineProperty(globalThis, "Notification", {
    value: FakeBrowserNotification,
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  window.localStorage.clear();
});

describe("the browser build's permission", () => {
  // The first two rows set the demo device against the browser, and the device wins both ways.
  // Without a device setting the browser's value counts, with its "default" reported as
  // "undetermined".
  it.each([
    [{ notificationsPermission: "denied" }, "granted", "denied"],
    [{ notificationsPermission: "granted" }, "denied", "granted"],
    [{}, "granted", "granted"],
    [{}, "denied", "denied"],
    [{}, "default", "undetermined"],
  ] as const)(
    "with the device settings %j and the browser's %s reports %s",
    async (settings, browser, expected) => {
      setDevice(settings);
      FakeBrowserNotification.permission = browser;
      await expect(loadPage().getPermission()).resolves.toEqual({ status: expected, provisional: false });
    },
  );

  it("reports denied where the browser has no notifications", async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(loadPage().getPermission()).resolves.toEqual({ status: "denied", provisional: false });
  });

  it("prompts only while the browser has not been answered and the demo device sets nothing", async () => {
    FakeBrowserNotification.permission = "default";
    const service = loadPage();
    await expect(service.requestPermission()).resolves.toEqual({ status: "granted", provisional: false });
    // The first request turned the permission to "granted", so this one must answer without a
    // prompt and leave the count at 1.
    await service.requestPermission();
    expect(FakeBrowserNotification.prompts).toBe(1);

    // Back to an unanswered browser, so that only the device setting can hold the prompt back. The
    // same service sees the new setting, which means it is read at the call and not once at load.
    FakeBrowserNotification.permission = "default";
    setDevice({ notificationsPermission: "denied" });
    await expect(service.requestPermission()).resolves.toEqual({ status: "denied", provisional: false });
    expect(FakeBrowserNotification.prompts).toBe(1);
  });
});

describe("the browser build's reminders", () => {
  it("shows a scheduled reminder at its instant, silently, and forgets it", async () => {
    const service = loadPage();
    const id = await service.schedule(request(new Date(NOW.getTime() + 60_000)));
    expect(stored()).toEqual({
      [id]: {
        at: NOW.getTime() + 60_000,
        title: "Psst!",
        body: "Tap to see whose turn it is.",
        contactId: "c1",
      },
    });

    // One millisecond short of the 60,000 set above, so the next single step pins the exact
    // instant.
    jest.advanceTimersByTime(59_999);
    expect(FakeBrowserNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeBrowserNotification.shown).toEqual([
      {
        title: "Psst!",
        options: { body: "Tap to see whose turn it is.", tag: id, data: { contactId: "c1" }, silent: true },
      },
    ]);
    expect(stored()).toEqual({});
  });

  it("does not fire a reminder a month away at once (beyond setTimeout's longest wait)", async () => {
    const service = loadPage();
    // setTimeout keeps its delay in a signed 32-bit number, at most 2,147,483,647 ms or about 24.8
    // days. 31 days are 2,678,400,000 ms, and passed on as one delay they would overflow and fire
    // at once, so the wait has to be split up.
    await service.schedule(request(new Date(NOW.getTime() + 31 * DAY)));
    jest.advanceTimersByTime(30 * DAY);
    expect(FakeBrowserNotification.shown).toEqual([]);
    jest.advanceTimersByTime(DAY);
    expect(FakeBrowserNotification.shown).toHaveLength(1);
  });

  it("makes a fresh id each time and lists what is still to fire", async () => {
    const service = loadPage();
    // The fake clock stands still during this loop, so the time alone could not tell the 1000 ids
    // apart.
    const ids = new Set(Array.from({ length: 1000 }, () => service.newId()));
    expect(ids.size).toBe(1000);
    const soon = await service.schedule(request(new Date(NOW.getTime() + 1000)));
    const later = await service.schedule(request(new Date(NOW.getTime() + DAY)));
    await expect(service.listScheduled()).resolves.toEqual([soon, later]);
    jest.advanceTimersByTime(1000);
    // Asked of a new page load, so the answer comes from what was stored: the fired reminder must
    // have left the store, not just the first page's memory.
    await expect(loadPage().listScheduled()).resolves.toEqual([later]);
  });

  it("gives every reminder its own id and cancels one without touching the other", async () => {
    const service = loadPage();
    const first = await service.schedule(request(new Date(NOW.getTime() + DAY), "c1"));
    const second = await service.schedule(request(new Date(NOW.getTime() + DAY), "c2"));
    expect(first).not.toBe(second);

    await service.cancel(first);
    expect(Object.keys(stored())).toEqual([second]);
    // Both reminders were due at this same instant, so a single notification shows that the
    // cancelled one's timer is gone too, not only its stored entry.
    jest.advanceTimersByTime(DAY);
    expect(FakeBrowserNotification.shown.map((n) => n.options?.data)).toEqual([{ contactId: "c2" }]);
  });

  it("cancels an id from an earlier page load, and re-arms the others", async () => {
    const earlier = loadPage();
    const cancelled = await earlier.schedule(request(new Date(NOW.getTime() + 2 * DAY), "c1"));
    await earlier.schedule(request(new Date(NOW.getTime() + 3 * DAY), "c2"));

    // This page re-arms both reminders from the store, then cancels one it never scheduled itself.
    // Advancing three days passes both instants, at two and at three days, so a cancelled timer
    // still running would show c1.
    const later = loadPage();
    await later.cancel(cancelled);
    jest.advanceTimersByTime(3 * DAY);
    expect(FakeBrowserNotification.shown.map((n) => n.options?.data)).toEqual([{ contactId: "c2" }]);
    expect(stored()).toEqual({});
  });

  describe("with two tabs of the site open", () => {
    const at = (ms: number) => new Date(NOW.getTime() + ms);
    const shownFor = () => FakeBrowserNotification.shown.map((n) => n.options?.data?.contactId);

    it("only the tab with the database arms and shows them, the moved one at its new time", async () => {
      const first = loadPage();
      const moving = await first.schedule(request(at(DAY), "c1"));
      await first.schedule(request(at(2 * DAY), "c2"));
      await first.schedule(request(at(3 * DAY), "c3"));
      // The second tab skips restore(), so it must arm nothing. If it did, the advance below would
      // show reminders twice, or c1 at its old time.
      const second = loadPage({ takesDatabase: false, beside: true });

      // Not today in the first tab: the reminder goes, and comes back five hours later.
      await first.cancel(moving);
      await first.schedule(request(at(DAY + 5 * 3_600_000), "c1"));
      // The store holds three reminders at this point, yet this tab lists none, because it has not
      // taken them over.
      await expect(second.listScheduled()).resolves.toEqual([]);

      jest.advanceTimersByTime(4 * DAY);
      // c1 was scheduled last but is due first, after one day and five hours, ahead of c2 at two
      // days and c3 at three.
      expect(shownFor()).toEqual(["c1", "c2", "c3"]);
      expect(FakeBrowserNotification.shownAt[0]).toBe(at(DAY + 5 * 3_600_000).getTime());
      expect(stored()).toEqual({});
    });

    it("arms the kept ones in the second tab once the database passes to it", async () => {
      const first = loadPage();
      const kept = [
        await first.schedule(request(at(DAY), "c1")),
        await first.schedule(request(at(2 * DAY), "c2")),
      ];
      const second = loadPage({ takesDatabase: false, beside: true });
      // The first tab closes: its timers go with it.
      jest.clearAllTimers();
      // Clearing the timers also reset the clock. No time has been advanced in this test, so NOW
      // is still the right moment.
      jest.setSystemTime(NOW);
      await expect(second.listScheduled()).resolves.toEqual([]);

      second.restore();
      // Repeated on purpose: a second restore must not arm the same reminders again, or c1 and c2
      // would each be shown twice below.
      second.restore();
      await expect(second.listScheduled()).resolves.toEqual(kept);
      jest.advanceTimersByTime(2 * DAY);
      expect(shownFor()).toEqual(["c1", "c2"]);
    });
  });

  it("drops reminders whose instant went by while the page was closed", async () => {
    await loadPage().schedule(request(new Date(NOW.getTime() + 60_000)));
    // The old page's timer has to go before the clock jumps, so that only the new page decides
    // about the late reminder.
    jest.clearAllTimers();
    jest.setSystemTime(NOW.getTime() + DAY);
    loadPage();
    // Runs whatever the new page armed, so an overdue reminder set with a zero delay instead of
    // being dropped would show up here.
    jest.runOnlyPendingTimers();
    expect(FakeBrowserNotification.shown).toEqual([]);
    expect(stored()).toEqual({});
  });

  it("shows nothing when notifying is not permitted, and refuses an invalid instant", async () => {
    setDevice({ notificationsPermission: "denied" });
    const service = loadPage();
    // Scheduling still resolves while notifying is denied. The reminder simply stays silent when
    // its instant comes.
    await service.schedule(request(new Date(NOW.getTime() + 1000)));
    jest.advanceTimersByTime(1000);
    expect(FakeBrowserNotification.shown).toEqual([]);
    // new Date(NaN) is a real Date object whose time is NaN, so the type alone cannot rule it out.
    // The refusal arrives as a rejected promise.
    await expect(service.schedule(request(new Date(NaN)))).rejects.toThrow(RangeError);
  });

  describe("with localStorage full", () => {
    // The methods of localStorage sit on Storage.prototype, so the spy goes there. Only writing
    // fails; reading still works, which stored() relies on.
    const fill = () =>
      jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      });
    // Puts the real setItem back. Otherwise every later setDevice and schedule would meet a full
    // store.
    afterEach(() => jest.restoreAllMocks());

    it("still shows what was scheduled, and lists it while the page is open", async () => {
      const service = loadPage();
      fill();
      const id = await service.schedule(request(new Date(NOW.getTime() + 60_000), "c7"));
      // The write was lost, so the listing and the notification that follow can only come from the
      // page's own memory.
      expect(stored()).toEqual({});
      await expect(service.listScheduled()).resolves.toEqual([id]);

      jest.advanceTimersByTime(60_000);
      expect(FakeBrowserNotification.shown).toEqual([
        {
          title: "Psst!",
          options: { body: "Tap to see whose turn it is.", tag: id, data: { contactId: "c7" }, silent: true },
        },
      ]);
    });

    it("does not list a reminder its copy lost after a reload, so the launch schedules it again", async () => {
      fill();
      await loadPage().schedule(request(new Date(NOW.getTime() + DAY)));
      // The reload drops that memory and the store never received a copy, so the reminder is gone.
      // Listing it anyway would make a caller believe it is still armed.
      const next = loadPage();
      await expect(next.listScheduled()).resolves.toEqual([]);
    });
  });
});

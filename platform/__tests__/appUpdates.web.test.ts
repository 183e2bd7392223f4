/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
// The browser's update watch on a stand-in for workbox-window: when it registers the worker, who hears of a waiting
// version, and what applying it does. workbox-window is fetched once the page has loaded and gone idle, so each
// test lets the timers run before it looks.
import * as appLog from "@/utils/log";
import { logLines } from "@/test/logs";

import type { AppUpdatesService } from "../types";

type Listener = () => void;

const mockWorkboxes: MockWorkbox[] = [];

class MockWorkbox {
  listeners = new Map<string, Listener[]>();
  skipWaitingSent = 0;
  registered = 0;

  constructor(readonly url: string) {
    mockWorkboxes.push(this);
  }

  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  register() {
    this.registered += 1;
    return Promise.resolve(undefined);
  }

  messageSkipWaiting() {
    this.skipWaitingSent += 1;
  }

  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

jest.mock("workbox-window", () => ({ Workbox: jest.fn((url: string) => new MockWorkbox(url)) }));

const reload = jest.fn();
const globals = globalThis as unknown as { __DEV__: boolean };

/** A fresh copy of the module, as each page load gets, in a development or an exported build. */
function loadAppUpdates(dev: boolean): AppUpdatesService {
  globals.__DEV__ = dev;
  let service: AppUpdatesService | undefined;
  jest.isolateModules(() => {
    // The fresh copy logs through the logger the test reads.
    jest.doMock("@/utils/log", () => appLog);
    service = (require("../appUpdates.web") as { appUpdates: AppUpdatesService }).appUpdates;
  });
  return service!;
}

beforeAll(() => {
  Object.defineProperty(navigator, "serviceWorker", { value: {}, configurable: true });
  Object.defineProperty(window, "location", { value: { ...window.location, reload }, configurable: true });
});

beforeEach(() => {
  jest.useFakeTimers();
  mockWorkboxes.length = 0;
  reload.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  globals.__DEV__ = true;
});

/** Lets the deferred load of workbox-window and its registration run. */
const settle = () => jest.runAllTimersAsync();

describe("the browser build's update watch", () => {
  it("registers no service worker in a development build", async () => {
    const onReady = jest.fn();
    loadAppUpdates(true).watch(onReady);
    await settle();
    expect(mockWorkboxes).toHaveLength(0);
  });

  it("registers the export's worker once, however many watch", async () => {
    const updates = loadAppUpdates(false);
    updates.watch(jest.fn());
    updates.watch(jest.fn());
    await settle();
    expect(mockWorkboxes).toHaveLength(1);
    expect(mockWorkboxes[0]).toMatchObject({ url: "/sw.js", registered: 1 });
  });

  it("tells every current watcher of a waiting version, a later one at once, and a stopped one never", async () => {
    const updates = loadAppUpdates(false);
    const early = jest.fn();
    const stopped = jest.fn();
    updates.watch(early);
    updates.watch(stopped)();
    await settle();
    mockWorkboxes[0].emit("waiting");
    const late = jest.fn();
    updates.watch(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(logLines()).toContain("A new version of the app is ready");
  });

  it("applies an update by letting the waiting worker take over, then reloads once it is in charge", async () => {
    const updates = loadAppUpdates(false);
    const onReady = jest.fn();
    updates.watch(onReady);
    await settle();
    mockWorkboxes[0].emit("waiting");
    // Taking over before the user agrees would not reload the page.
    mockWorkboxes[0].emit("controlling");
    expect(reload).not.toHaveBeenCalled();

    onReady.mock.calls[0][0]();
    expect(mockWorkboxes[0].skipWaitingSent).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    mockWorkboxes[0].emit("controlling");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("fetches workbox-window only once the page has loaded and the browser is idle", async () => {
    const idle: (() => void)[] = [];
    const globalIdle = globalThis as unknown as { requestIdleCallback?: (task: () => void) => number };
    globalIdle.requestIdleCallback = (task) => idle.push(task);
    Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
    try {
      loadAppUpdates(false).watch(jest.fn());
      await settle();
      expect(idle).toHaveLength(0);

      window.dispatchEvent(new Event("load"));
      await settle();
      expect(idle).toHaveLength(1);
      expect(mockWorkboxes).toHaveLength(0);

      idle[0]();
      await settle();
      expect(mockWorkboxes).toHaveLength(1);
      expect(mockWorkboxes[0].registered).toBe(1);
    } finally {
      delete globalIdle.requestIdleCallback;
      delete (document as unknown as { readyState?: string }).readyState;
    }
  });
});

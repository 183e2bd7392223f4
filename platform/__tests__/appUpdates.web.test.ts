/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
// The browser's update watch on a stand-in for workbox-window: when it registers the worker, who hears of a waiting
// version, and what applying it does.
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
  mockWorkboxes.length = 0;
  reload.mockClear();
});

afterAll(() => {
  globals.__DEV__ = true;
});

describe("the browser build's update watch", () => {
  it("registers no service worker in a development build", () => {
    const onReady = jest.fn();
    loadAppUpdates(true).watch(onReady);
    expect(mockWorkboxes).toHaveLength(0);
  });

  it("registers the export's worker once, however many watch", () => {
    const updates = loadAppUpdates(false);
    updates.watch(jest.fn());
    updates.watch(jest.fn());
    expect(mockWorkboxes).toHaveLength(1);
    expect(mockWorkboxes[0]).toMatchObject({ url: "/sw.js", registered: 1 });
  });

  it("tells every current watcher of a waiting version, a later one at once, and a stopped one never", () => {
    const updates = loadAppUpdates(false);
    const early = jest.fn();
    const stopped = jest.fn();
    updates.watch(early);
    updates.watch(stopped)();
    mockWorkboxes[0].emit("waiting");
    const late = jest.fn();
    updates.watch(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(logLines()).toContain("A new version of the app is ready");
  });

  it("applies an update by letting the waiting worker take over, then reloads once it is in charge", () => {
    const updates = loadAppUpdates(false);
    const onReady = jest.fn();
    updates.watch(onReady);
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
});

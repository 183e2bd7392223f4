import { log, logError } from "@/utils/log";

import type { ApplyUpdate, AppUpdatesService } from "./types";

// Written into the export's root by scripts/web-offline.mjs; the dev server has none.
const SERVICE_WORKER_URL = "/sw.js";
// How long an idle moment may be waited for once the page has loaded.
const IDLE_TIMEOUT_MS = 2000;

let started = false;
let ready: ApplyUpdate | null = null;
const listeners = new Set<(apply: ApplyUpdate) => void>();

/**
 * Runs `task` once the page has loaded and the browser has a moment to spare, so that workbox-window's
 * chunk is fetched and run after the first screen rather than before it.
 */
function afterFirstScreen(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 0);
  };
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}

async function register(): Promise<void> {
  const { Workbox } = await import("workbox-window");
  const workbox = new Workbox(SERVICE_WORKER_URL);
  // A new worker installed beside the one in charge waits until the user agrees to switch.
  workbox.addEventListener("waiting", () => {
    log("A new version of the app is ready");
    ready = () => {
      workbox.addEventListener("controlling", () => window.location.reload());
      workbox.messageSkipWaiting();
    };
    for (const listener of listeners) listener(ready);
  });
  await workbox.register();
}

/** Registers the offline service worker, once, and only in an exported build. */
function start(): void {
  if (started) return;
  started = true;
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  afterFirstScreen(() => {
    register().catch((error: unknown) => logError("Service worker registration failed:", error));
  });
}

export const appUpdates = {
  watch(onReady) {
    start();
    listeners.add(onReady);
    if (ready) onReady(ready);
    return () => {
      listeners.delete(onReady);
    };
  },
} satisfies AppUpdatesService;

import { Workbox } from "workbox-window";

import { log, logError } from "@/utils/log";

import type { ApplyUpdate, AppUpdatesService } from "./types";

// Written into the export's root by scripts/web-offline.mjs; the dev server has none.
const SERVICE_WORKER_URL = "/sw.js";

let started = false;
let ready: ApplyUpdate | null = null;
const listeners = new Set<(apply: ApplyUpdate) => void>();

/** Registers the offline service worker, once, and only in an exported build. */
function start(): void {
  if (started) return;
  started = true;
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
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
  // Workbox waits for the page's load event, so the first visit's own downloads come first.
  workbox.register().catch((error: unknown) => logError("Service worker registration failed:", error));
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

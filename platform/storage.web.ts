/**
 * The browser's storage. A site's data is "best effort" unless the site asks for it to be kept: under
 * storage pressure (or after weeks unvisited, in some browsers) the browser may clear it without a word.
 * The marks live in localStorage, outside the database file, so that a database the browser emptied is
 * told from a first visit.
 */
import { parseStorageMarks, serializeStorageMarks } from "./storageMarks";
import type { StorageService } from "./types";

export const STORAGE_MARKS_KEY = "tavelund.marks";

/**
 * How close to its quota the site's usage counts as full: a write that fails there failed for room.
 * SQLite writes whole pages (and a journal beside them), so a little room left is no room at all.
 */
const FULL_MARGIN_BYTES = 1024 * 1024;

function storageManager(): StorageManager | undefined {
  return globalThis.navigator?.storage;
}

export const storage = {
  persist: async () => {
    const manager = storageManager();
    if (!manager?.persist) return false;
    try {
      return await manager.persist();
    } catch {
      return false;
    }
  },
  isPersisted: async () => {
    const manager = storageManager();
    if (!manager?.persisted) return false;
    try {
      return await manager.persisted();
    } catch {
      return false;
    }
  },
  isFull: async () => {
    const manager = storageManager();
    if (!manager?.estimate) return false;
    try {
      const { usage, quota } = await manager.estimate();
      if (typeof usage !== "number" || typeof quota !== "number" || quota <= 0) return false;
      return quota - usage <= Math.min(FULL_MARGIN_BYTES, quota / 100);
    } catch {
      return false;
    }
  },
  readMarks: () => {
    try {
      return parseStorageMarks(globalThis.localStorage?.getItem(STORAGE_MARKS_KEY));
    } catch {
      return {};
    }
  },
  writeMarks: (marks) => {
    try {
      globalThis.localStorage?.setItem(STORAGE_MARKS_KEY, serializeStorageMarks(marks));
    } catch {
      // A full or refused localStorage keeps the earlier marks.
    }
  },
} satisfies StorageService;

/**
 * Storage on the phone: the system never clears an app's data behind its back, and a full disk is
 * reported by SQLite itself (SQLITE_FULL). The marks are a small file in the app's documents, beside the
 * database.
 */
import { File, Paths } from "expo-file-system";

import { parseStorageMarks, serializeStorageMarks } from "./storageMarks";
import type { StorageService } from "./types";

const MARKS_FILE_NAME = "tavelund-marks.json";

const marksFile = () => new File(Paths.document, MARKS_FILE_NAME);

export const storage = {
  persist: async () => true,
  isPersisted: async () => null,
  isFull: async () => false,
  readMarks: () => {
    try {
      const file = marksFile();
      return file.exists ? parseStorageMarks(file.textSync()) : {};
    } catch {
      return {};
    }
  },
  writeMarks: (marks) => {
    try {
      const file = marksFile();
      if (!file.exists) file.create();
      file.write(serializeStorageMarks(marks));
    } catch {
      // A full disk keeps the earlier marks; they are a help, never the data itself.
    }
  },
} satisfies StorageService;

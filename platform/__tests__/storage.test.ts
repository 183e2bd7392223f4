/** The phone's storage form against expo-file-system's File, kept in memory as the native side keeps files. */
import { storage } from "../storage";

/**
 * Jest lifts the jest.mock call above the imports, and its factory may refer to outer variables
 * only when their names begin with "mock". The class methods read the map and the flag when
 * called, so each test can change them afterwards.
 */
const mockFiles = new Map<string, string>();
const mockDisk = { full: false };

jest.mock("expo-file-system", () => ({
  Paths: { document: { uri: "file:///documents/" } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * A full disk throws before the map is touched, here and in write, so a failed call leaves the
     * stored text as it was.
     */
    create() {
      if (mockDisk.full) throw new Error("ENOSPC: no space left on device");
      mockFiles.set(this.uri, "");
    }
    textSync() {
      return mockFiles.get(this.uri) ?? "";
    }
    write(text: string) {
      if (mockDisk.full) throw new Error("ENOSPC: no space left on device");
      mockFiles.set(this.uri, text);
    }
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockDisk.full = false;
});

describe("the phone's storage", () => {
  it("has nothing to ask for: the system keeps an app's data, and SQLite names a full disk", async () => {
    await expect(storage.persist()).resolves.toBe(true);
    await expect(storage.isPersisted()).resolves.toBeNull();
    await expect(storage.isFull()).resolves.toBe(false);
  });

  it("keeps the marks in a file of the app's documents, and the earlier ones when the disk is full", () => {
    expect(storage.readMarks()).toEqual({});
    storage.writeMarks({ lastBackupAt: "2026-02-01T08:30:00.000Z" });
    expect([...mockFiles.keys()]).toEqual(["file:///documents/tavelund-marks.json"]);
    expect(storage.readMarks()).toEqual({ lastBackupAt: "2026-02-01T08:30:00.000Z" });

    // The failed write of {} must neither throw nor empty the file: the February mark is still
    // read back.
    mockDisk.full = true;
    expect(() => storage.writeMarks({})).not.toThrow();
    expect(storage.readMarks()).toEqual({ lastBackupAt: "2026-02-01T08:30:00.000Z" });
    // Text that does not parse reads as no marks instead of throwing.
    mockFiles.set("file:///documents/tavelund-marks.json", "{broken");
    expect(storage.readMarks()).toEqual({});
  });
});

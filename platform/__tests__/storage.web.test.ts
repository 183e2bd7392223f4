/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
import { storage, STORAGE_MARKS_KEY } from "../storage.web";

const MB = 1024 * 1024;

/** The browser's StorageManager, as far as the app uses it. */
function setStorageManager(manager: Partial<StorageManager> | undefined): void {
  // Configurable, because each test and the cleanup define the property again; a second define
  // would otherwise throw.
  Object.defineProperty(globalThis.navigator, "storage", { value: manager, configurable: true });
}

afterEach(() => {
  setStorageManager(undefined);
  window.localStorage.clear();
  jest.restoreAllMocks();
});

describe("the browser's storage", () => {
  it("asks the browser to keep the data and reports its answer", async () => {
    let persisted = false;
    setStorageManager({
      persisted: async () => persisted,
      // The assignment yields true, so persist resolves to true and the next persisted call agrees
      // with it.
      persist: async () => (persisted = true),
    });
    await expect(storage.isPersisted()).resolves.toBe(false);
    await expect(storage.persist()).resolves.toBe(true);
    await expect(storage.isPersisted()).resolves.toBe(true);
  });

  it("answers no where the browser has no storage manager, or it fails", async () => {
    // No manager is set yet, so these three cover its absence; the next three cover one whose
    // calls all reject.
    await expect(storage.persist()).resolves.toBe(false);
    await expect(storage.isPersisted()).resolves.toBe(false);
    await expect(storage.isFull()).resolves.toBe(false);
    const refuse = async () => {
      throw new DOMException("refused", "InvalidStateError");
    };
    setStorageManager({ persist: refuse, persisted: refuse, estimate: refuse });
    await expect(storage.persist()).resolves.toBe(false);
    await expect(storage.isPersisted()).resolves.toBe(false);
    await expect(storage.isFull()).resolves.toBe(false);
  });

  // Neither a fixed margin nor a percentage alone fits these rows. 298 of 300 MB leaves about 0.7%
  // but is not full, while 95,000 of 100,000 bytes leaves only 5,000 bytes and is not full either.
  // Without a quota there is nothing to compare, so the answer is no.
  it.each([
    ["used up to the byte", true, 300 * MB, 300 * MB],
    ["half a megabyte left of 300", true, 300 * MB - MB / 2, 300 * MB],
    ["two megabytes left of 300", false, 298 * MB, 300 * MB],
    ["a small quota with 1% left", true, 99 * 1000, 100 * 1000],
    ["a small quota with 5% left", false, 95 * 1000, 100 * 1000],
    ["no quota reported", false, 10, undefined],
  ])("with %s, full is %s", async (_name, full, usage, quota) => {
    setStorageManager({ estimate: async () => ({ usage, quota }) });
    await expect(storage.isFull()).resolves.toBe(full);
  });

  it("keeps the marks in localStorage and reads back only well-formed fields", () => {
    const marks = {
      data: { people: 7, since: "2026-01-04T10:00:00.000Z" },
      lastBackupAt: "2026-02-01T08:30:00.000Z",
    };
    storage.writeMarks(marks);
    expect(storage.readMarks()).toEqual(marks);

    // Each bad field is dropped on its own: a negative or fractional count, a word for a date, a
    // thirteenth month. JSON.parse makes "__proto__" an ordinary own key, so the backup date
    // inside it must not surface, while the valid date beside it is returned as written, without
    // milliseconds.
    for (const [text, expected] of [
      ["not json", {}],
      ["[1,2]", {}],
      ['{"data":{"people":-1,"since":"2026-01-04T10:00:00.000Z"},"lastBackupAt":"yesterday"}', {}],
      ['{"data":{"people":2.5,"since":"2026-01-04T10:00:00.000Z"}}', {}],
      ['{"exportOfferDismissedAt":"2026-13-45T99:00:00Z","constructor":{"people":1}}', {}],
      [
        '{"__proto__":{"lastBackupAt":"2026-02-01T08:30:00.000Z"},"exportOfferDismissedAt":"2026-02-01T08:30:00Z"}',
        { exportOfferDismissedAt: "2026-02-01T08:30:00Z" },
      ],
    ] as const) {
      window.localStorage.setItem(STORAGE_MARKS_KEY, text);
      expect(storage.readMarks()).toEqual(expected);
    }
  });

  it("keeps the earlier marks when localStorage is full", () => {
    storage.writeMarks({ lastBackupAt: "2026-02-01T08:30:00.000Z" });
    // The spy goes on the prototype, where setItem lives, and only after the first write has gone
    // through. getItem stays real, so the read below sees what is stored.
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    expect(() => storage.writeMarks({})).not.toThrow();
    expect(storage.readMarks()).toEqual({ lastBackupAt: "2026-02-01T08:30:00.000Z" });
  });
});

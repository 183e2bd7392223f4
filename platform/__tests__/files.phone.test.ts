/**
 * The phone's files form against the native modules of expo-file-system, expo-sharing and
 * expo-document-picker, stubbed as SDK 56 behaves: files live in the app's cache folder and `text()` of a
 * missing file rejects; the picker resolves `{ canceled, assets }` with the type the file's provider reports
 * (DocumentDetailsReader.kt asks the provider, which may call a .json file "application/octet-stream").
 */
import { files } from "../files";

const CACHE = "file:///data/user/0/app.tavelund.android/cache/";

// The package exports only its entries, so its native module is named by its file.
jest.mock("../../node_modules/expo-file-system/src/ExpoFileSystem", () => {
  const stored = new Map<string, string>();
  /** Files the system will not let go of (a provider still holding the copy). */
  const held = new Set<string>();
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
    create({ overwrite = false } = {}) {
      if (stored.has(this.uri) && !overwrite) throw new Error(`File '${this.uri}' already exists`);
      stored.set(this.uri, "");
    }
    write(text: string) {
      stored.set(this.uri, text);
    }
    async text() {
      const text = stored.get(this.uri);
      if (text === undefined) throw new Error(`File '${this.uri}' does not exist`);
      return text;
    }
    delete() {
      if (held.has(this.uri)) throw new Error(`Unable to delete file '${this.uri}'`);
      if (!stored.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
    }
  }
  class FileSystemDirectory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
  }
  return {
    __esModule: true,
    default: {
      FileSystemFile,
      FileSystemDirectory,
      cacheDirectory: "file:///data/user/0/app.tavelund.android/cache/",
      documentDirectory: "file:///data/user/0/app.tavelund.android/files/",
      stored,
      held,
    },
  };
});
jest.mock("expo-sharing/build/SharingNativeModule", () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) },
}));
jest.mock("expo-document-picker/build/ExpoDocumentPicker", () => ({
  __esModule: true,
  default: { getDocumentAsync: jest.fn() },
}));

beforeEach(() => jest.clearAllMocks());

const { stored, held } = jest.requireMock("../../node_modules/expo-file-system/src/ExpoFileSystem")
  .default as {
  stored: Map<string, string>;
  held: Set<string>;
};
const Sharing = jest.requireMock("expo-sharing/build/SharingNativeModule").default;
const Picker = jest.requireMock("expo-document-picker/build/ExpoDocumentPicker").default;

beforeEach(() => {
  stored.clear();
  held.clear();
});

describe("shareText", () => {
  test("writes the file into the cache and hands it to the share sheet", async () => {
    Sharing.isAvailableAsync.mockResolvedValue(true);
    await files.shareText("tavelund-backup.json", '{"a":1}', "application/json");
    const uri = `${CACHE}tavelund-backup.json`;
    expect(stored.get(uri)).toBe('{"a":1}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: "application/json",
      dialogTitle: "tavelund-backup.json",
      UTI: "public.json",
    });
  });

  test("says so where the device cannot share", async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(files.shareText("notes.txt", "x", "text/plain")).rejects.toThrow("Sharing is not available");
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe("pickText", () => {
  /** The picker's answer for one file the provider copied into the cache. */
  function picked(name: string, mimeType: string, text: string) {
    const uri = `${CACHE}DocumentPicker/${name}`;
    stored.set(uri, text);
    return { canceled: false, assets: [{ uri, name, mimeType, size: text.length, lastModified: 0 }] };
  }

  test.each(["application/json", "application/octet-stream", "text/plain", null])(
    "reads a backup its provider reports as %s, and removes the picker's copy",
    async (mimeType) => {
      Picker.getDocumentAsync.mockResolvedValue(picked("backup.json", mimeType as string, '{"version":1}'));
      await expect(files.pickText(["application/json"])).resolves.toEqual({
        name: "backup.json",
        text: '{"version":1}',
      });
      expect(stored.size).toBe(0);
    },
  );

  test("offers every file, whatever type its provider reports: the import checks the content", async () => {
    Picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(files.pickText(["application/json"])).resolves.toBeNull();
    expect(Picker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ["*/*"], copyToCacheDirectory: true, multiple: false }),
    );
  });

  test("keeps the text when the copy cannot be removed", async () => {
    const answer = picked("backup.json", "application/json", "{}");
    held.add(answer.assets[0].uri);
    Picker.getDocumentAsync.mockResolvedValue(answer);
    await expect(files.pickText(["application/json"])).resolves.toEqual({ name: "backup.json", text: "{}" });
  });
});

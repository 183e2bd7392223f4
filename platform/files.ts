import * as DocumentPicker from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { FilesService } from "./types";

/** iOS's names for the kinds of file the app writes. */
const UNIFORM_TYPES = new Map([
  ["application/json", "public.json"],
  ["text/calendar", "public.calendar-event"],
]);

/**
 * Files on the phone: a written file goes to the system share sheet from the app's cache folder (the
 * user chooses where it ends up); a picked file is copied into the cache by the picker and read there.
 * The picker offers every file whatever the types asked for, since providers report types unreliably.
 */
export const files = {
  shareText: async (fileName, text, mimeType) => {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) throw new Error("Sharing is not available on this device");
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: fileName,
      UTI: UNIFORM_TYPES.get(mimeType),
    });
  },
  // Some Android file providers call a .json file "application/octet-stream" or "text/plain", and a
  // filter by type would hide it: every file is offered, and the caller checks what it reads.
  pickText: async (_mimeTypes) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: ["*/*"],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked = new File(asset.uri);
    try {
      return { name: asset.name, text: await picked.text() };
    } finally {
      // The picker's copy is ours to remove; a failure here must not hide the text.
      try {
        picked.delete();
      } catch {
        // left for the system to clear with the cache
      }
    }
  },
} satisfies FilesService;

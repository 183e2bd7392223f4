/**
 * What the user hears when a write fails: a full disk by name (the one cause the user can do something
 * about), any other fault as a plain failed save. In the user's language, through the one-button alert.
 */
import { t } from "@/constants/strings";
import { device } from "@/platform/device";
import { feedback } from "@/platform/feedback";
import { storage } from "@/platform/storage";
import type { DeviceService } from "@/platform/types";

/**
 * Why a save failed, as far as the user is concerned. "databaseLost": the database stopped answering,
 * and the database-error screen has taken the app's place; it says what there is to say.
 */
export type SaveFailure = "storageFull" | "databaseLost" | "failed";

/** SQLite's SQLITE_FULL ("database or disk is full"), or the browser's storage quota. */
function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /SQLITE_FULL|database or disk is full|QuotaExceeded|quota (has been )?exceeded/i.test(text);
}

export function saveFailureOf(error: unknown): SaveFailure {
  if (error instanceof Error && error.name === "DatabaseUnresponsiveError") return "databaseLost";
  return isStorageFull(error) ? "storageFull" : "failed";
}

/**
 * Why a save failed, asking the platform where the error cannot tell: the browser's SQLite reports a
 * write refused for want of room as nothing more than "Error finalizing statement", while the site's
 * storage then stands at its quota.
 */
export async function explainSaveFailure(error: unknown): Promise<SaveFailure> {
  const failure = saveFailureOf(error);
  if (failure !== "failed") return failure;
  const full = await storage.isFull().catch(() => false);
  return full ? "storageFull" : "failed";
}

/** Takes the contract's answer, which a form's own narrower one would otherwise hide. */
const inBrowser = (os: ReturnType<DeviceService["os"]>) => os === "web";

export function tellSaveFailed(failure: SaveFailure): void {
  if (failure === "databaseLost") return;
  // A browser's storage is the share of the disk it gives the site, not the phone's.
  const full = inBrowser(device.os()) ? t("saveFailedBrowserStorageFull") : t("saveFailedStorageFull");
  const text = failure === "storageFull" ? full : t("saveFailedText");
  feedback.alert(t("saveFailedHeader"), text, t("alertOk"));
}

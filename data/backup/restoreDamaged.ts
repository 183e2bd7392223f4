/**
 * Bringing the data back from a backup when the data file itself is damaged, from the database-error
 * screen. The file is checked whole and the user asked before anything is touched; then the damaged
 * file is removed (no connection holds it while the error screen shows) and a new one is made from the
 * backup. The start-up then opens it as on any launch.
 */
import { deleteDatabaseAsync, openDatabaseAsync } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import { t } from "@/constants/strings";
import { backupErrorMessage, describeSummary } from "@/data/backup/backupActions";
import { parseBackup } from "@/data/backup/check";
import { BACKUP_MIME_TYPE } from "@/data/backup/document";
import { importBackup, summarizeBackup } from "@/data/backup/importBackup";
import * as Database from "@/data/db/Database";
import { feedback } from "@/platform/feedback";
import { files } from "@/platform/files";
import { noteBackupMade } from "@/utils/exportOffer";
import { log, logError } from "@/utils/log";

export type RestoreResult = "restored" | "cancelled" | "refused" | "declined" | "failed";

function tellFailed(): void {
  feedback.alert(t("importFailedHeader"), t("importFailedText"), t("backupOk"));
}

export async function restoreOverDamaged(): Promise<RestoreResult> {
  log("backup.restoreOverDamaged()");
  let picked;
  try {
    picked = await files.pickText([BACKUP_MIME_TYPE]);
  } catch (error) {
    logError("|- Could not read the picked file:", error);
    tellFailed();
    return "failed";
  }
  if (!picked) return "cancelled";

  const parsed = parseBackup(picked.text);
  if (!parsed.ok) {
    log("|- refused:", parsed.error.kind, parsed.error.path ?? "");
    feedback.alert(t("importRefusedHeader"), backupErrorMessage(parsed.error.kind), t("backupOk"));
    return "refused";
  }
  const confirmed = await feedback.confirm({
    title: t("importConfirmHeader"),
    message: t("dataRestoreConfirmText", { incoming: describeSummary(summarizeBackup(parsed.backup)) }),
    confirmText: t("importConfirmButton"),
    cancelText: t("importCancelButton"),
  });
  if (!confirmed) return "declined";

  try {
    await deleteDatabaseAsync(DATABASE_NAME);
    const db = await openDatabaseAsync(DATABASE_NAME);
    try {
      await Database.setup(db);
      await importBackup(db, parsed.backup);
      // The device was set up before; a restored user goes straight to their data.
      await Database.markTutorialComplete(db);
    } finally {
      await db.closeAsync();
    }
  } catch (error) {
    logError("|- Restoring over the damaged file failed:", error);
    tellFailed();
    return "failed";
  }
  noteBackupMade(new Date(parsed.backup.exportedAt));
  log("|- restored", parsed.backup.contacts.length, "contacts");
  return "restored";
}

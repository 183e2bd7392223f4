/**
 * What the two backup buttons do, from the tap to the last word to the user: export writes the file and
 * hands it on; import picks a file, checks it whole, asks before replacing anything, replaces, and
 * reloads the store. Every text is in the user's language.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { t } from "@/constants/strings";
import { parseBackup } from "@/data/backup/check";
import {
  BACKUP_MIME_TYPE,
  MAX_BACKUP_LENGTH,
  MAX_TEXT_LENGTH,
  backupFileName,
  buildBackup,
  serializeBackup,
  type BackupErrorKind,
} from "@/data/backup/document";
import {
  importBackup,
  summarizeBackup,
  summarizeDatabase,
  type DataSummary,
} from "@/data/backup/importBackup";
import * as StateSync from "@/data/sync/StateSync";
import { device } from "@/platform/device";
import type { AppDispatch } from "@/store";
import { feedback } from "@/platform/feedback";
import { files } from "@/platform/files";
import { noteBackupMade } from "@/utils/exportOffer";
import { log, logError } from "@/utils/log";

const ERROR_MESSAGE_KEYS = {
  notBackup: "backupError_notBackup",
  tooLarge: "backupError_tooLarge",
  truncated: "backupError_truncated",
  newerFormat: "backupError_newerFormat",
  wrongType: "backupError_wrongType",
  unknownInterval: "backupError_unknownInterval",
  duplicateId: "backupError_duplicateId",
  textTooLong: "backupError_textTooLong",
  unreadableDate: "backupError_unreadableDate",
  unknownContact: "backupError_unknownContact",
  unknownKind: "backupError_unknownKind",
  unknownHistoryContact: "backupError_unknownHistoryContact",
} as const satisfies Record<BackupErrorKind, string>;

export function backupErrorMessage(kind: BackupErrorKind): string {
  return t(ERROR_MESSAGE_KEYS[kind], { max: MAX_TEXT_LENGTH });
}

/** "12 contacts, 340 XP" in the current language. */
export function describeSummary({ contacts, xp }: DataSummary): string {
  return contacts === 1 ? t("backupCountsOneContact", { xp }) : t("backupCounts", { contacts, xp });
}

/** The word on reminders of the file that did not fit and were planned anew. */
function describeReplanned(count: number): string {
  return count === 1 ? t("importRemindersReplannedOne") : t("importRemindersReplanned", { count });
}

/** The word on reach-outs of the file that were left out (dated after it was made, or written twice). */
function describeSkipped(count: number): string {
  return count === 1 ? t("importSkippedReachoutsOne") : t("importSkippedReachouts", { count });
}

export type ExportResult = "shared" | "failed";

export async function exportData(db: SQLiteDatabase): Promise<ExportResult> {
  log("backup.exportData()");
  try {
    const backup = await buildBackup(db, device.appVersion());
    const text = serializeBackup(backup);
    // A file the import would refuse is never handed on as a backup.
    if (text.length > MAX_BACKUP_LENGTH) throw new Error(`Backup of ${text.length} characters is too large`);
    await files.shareText(backupFileName(), text, BACKUP_MIME_TYPE);
    noteBackupMade(new Date(backup.exportedAt));
    log("|- exported", backup.contacts.length, "contacts");
    return "shared";
  } catch (error) {
    logError("|- Export failed:", error);
    feedback.alert(t("exportFailedHeader"), t("exportFailedText"), t("backupOk"));
    return "failed";
  }
}

export type ImportResult = "cancelled" | "refused" | "declined" | "imported" | "failed";

export function importData(db: SQLiteDatabase): StateSync.Sync<ImportResult> {
  return (dispatch) => importInto(db, dispatch);
}

async function importInto(db: SQLiteDatabase, dispatch: AppDispatch): Promise<ImportResult> {
  log("backup.importData()");
  let picked;
  try {
    picked = await files.pickText([BACKUP_MIME_TYPE]);
  } catch (error) {
    logError("|- Could not read the picked file:", error);
    feedback.alert(
      t("importFailedHeader"),
      `${t("importFailedText")}\n\n${t("importNothingChanged")}`,
      t("backupOk"),
    );
    return "failed";
  }
  if (!picked) return "cancelled";

  const parsed = parseBackup(picked.text);
  if (!parsed.ok) {
    log("|- refused:", parsed.error.kind, parsed.error.path ?? "");
    const message = `${backupErrorMessage(parsed.error.kind)}\n\n${t("importNothingChanged")}`;
    feedback.alert(t("importRefusedHeader"), message, t("backupOk"));
    return "refused";
  }

  const { afterExport, duplicates } = parsed.skipped;
  if (afterExport + duplicates > 0) {
    log("|- reach-outs left out: dated after the export", afterExport, "written twice", duplicates);
  }
  const incoming = summarizeBackup(parsed.backup);
  const confirmed = await feedback.confirm({
    title: t("importConfirmHeader"),
    message: t("importConfirmText", {
      incoming: describeSummary(incoming),
      current: describeSummary(await summarizeDatabase(db)),
    }),
    confirmText: t("importConfirmButton"),
    cancelText: t("importCancelButton"),
  });
  if (!confirmed) return "declined";

  let outcome;
  try {
    outcome = await importBackup(db, parsed.backup);
  } catch (error) {
    // The replacement is one transaction: a failure leaves the data as it was.
    logError("|- Import failed:", error);
    feedback.alert(
      t("importFailedHeader"),
      `${t("importFailedText")}\n\n${t("importNothingChanged")}`,
      t("backupOk"),
    );
    return "failed";
  }
  await dispatch(StateSync.syncImportedBackup(db, parsed.backup));
  // The data is now as the file holds it: that file is a backup of it.
  noteBackupMade(new Date(parsed.backup.exportedAt));
  const notes = [t("importDoneText", { current: describeSummary(incoming) })];
  if (outcome.droppedReminders > 0) notes.push(describeReplanned(outcome.droppedReminders));
  if (afterExport + duplicates > 0) notes.push(describeSkipped(afterExport + duplicates));
  feedback.alert(t("importDoneHeader"), notes.join("\n\n"), t("backupOk"));
  return "imported";
}

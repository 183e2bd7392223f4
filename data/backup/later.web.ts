/**
 * The backup actions for the screens, whose code (reading, checking and writing a backup file) the browser
 * fetches in a file of its own: when first asked for, or a little after the first screen.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { ExportResult, ImportResult } from "@/data/backup/backupActions";
import type { RestoreResult } from "@/data/backup/restoreDamaged";
import type * as StateSync from "@/data/sync/StateSync";
import { laterCode } from "@/utils/laterCode";

const actions = laterCode(() => import("./actions"));

export async function exportData(db: SQLiteDatabase): Promise<ExportResult> {
  return (await actions()).exportData(db);
}

export function importData(db: SQLiteDatabase): StateSync.Sync<ImportResult> {
  return async (dispatch, getState) => (await actions()).importData(db)(dispatch, getState);
}

export async function restoreOverDamaged(): Promise<RestoreResult> {
  return (await actions()).restoreOverDamaged();
}

export function restoreFromWelcome(db: SQLiteDatabase): StateSync.Sync<ImportResult> {
  return async (dispatch, getState) => (await actions()).restoreFromWelcome(db)(dispatch, getState);
}

/**
 * When the last backup was made, and the resting view's offer to make one. No browser can be trusted to
 * keep a site's data for good, and a phone can be lost: a circle of some size whose last backup is old
 * (or was never made) is offered an export, once, in a line that a tap waves away for another while.
 */
import { subDays } from "date-fns/subDays";

import { EXPORT_OFFER } from "@/constants/Config";
import { storage } from "@/platform/storage";

export type ExportOfferFacts = {
  /** ISO 8601; absent when no backup was ever made. */
  lastBackupAt?: string;
  /** ISO 8601; absent when the offer was never waved away. */
  dismissedAt?: string;
  people: number;
};

const before = (instant: string | undefined, limit: Date) =>
  instant === undefined || new Date(instant).getTime() < limit.getTime();

/** The offer stands for a circle of `MIN_PEOPLE` or more whose last backup and last wave-away are both `AFTER_DAYS` days old. */
export function shouldOfferExport(
  { lastBackupAt, dismissedAt, people }: ExportOfferFacts,
  now: Date,
): boolean {
  const limit = subDays(now, EXPORT_OFFER.AFTER_DAYS);
  return people >= EXPORT_OFFER.MIN_PEOPLE && before(lastBackupAt, limit) && before(dismissedAt, limit);
}

/** Whether the resting view offers an export now, to a circle of this many people. */
export function exportOfferStands(people: number, now = new Date()): boolean {
  const marks = storage.readMarks();
  return shouldOfferExport(
    { lastBackupAt: marks.lastBackupAt, dismissedAt: marks.exportOfferDismissedAt, people },
    now,
  );
}

export function dismissExportOffer(now = new Date()): void {
  storage.writeMarks({ ...storage.readMarks(), exportOfferDismissedAt: now.toISOString() });
}

/**
 * Notes a backup made at this instant: an export, or the file an import brought in (the data is then
 * as the file holds it). An earlier instant than the one kept changes nothing.
 */
export function noteBackupMade(at: Date): void {
  const marks = storage.readMarks();
  if (marks.lastBackupAt && new Date(marks.lastBackupAt).getTime() >= at.getTime()) return;
  storage.writeMarks({ ...marks, lastBackupAt: at.toISOString() });
}

/** When the last backup was made, for Settings; null when none was. */
export function lastBackupAt(): Date | null {
  const { lastBackupAt: at } = storage.readMarks();
  return at ? new Date(at) : null;
}

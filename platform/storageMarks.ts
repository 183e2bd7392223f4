/**
 * The marks as text. They come back from a file or localStorage that anything may have written, so each
 * field is taken only when it has its type; anything else reads as absent.
 */
import type { DataMark, StorageMarks } from "./types";

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

const isInstant = (value: unknown): value is string =>
  typeof value === "string" && ISO_UTC.test(value) && !Number.isNaN(new Date(value).getTime());

function field(record: object, name: string): unknown {
  return Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

function dataMarkOf(value: unknown): DataMark | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const people = field(value, "people");
  const since = field(value, "since");
  return Number.isSafeInteger(people) && (people as number) >= 0 && isInstant(since)
    ? { people: people as number, since }
    : undefined;
}

export function parseStorageMarks(text: string | null | undefined): StorageMarks {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const marks: StorageMarks = {};
  const data = dataMarkOf(field(parsed, "data"));
  if (data) marks.data = data;
  const lastBackupAt = field(parsed, "lastBackupAt");
  if (isInstant(lastBackupAt)) marks.lastBackupAt = lastBackupAt;
  const dismissed = field(parsed, "exportOfferDismissedAt");
  if (isInstant(dismissed)) marks.exportOfferDismissedAt = dismissed;
  return marks;
}

export function serializeStorageMarks(marks: StorageMarks): string {
  return JSON.stringify(marks);
}

/**
 * The mark kept beside the database: how many people the user's circle holds, and since when this device
 * holds their data. A browser may clear the database without a word; a launch that then finds the mark
 * beside a new, empty database knows the data was there and says so, instead of starting a first run.
 * A browser that clears the whole site takes the mark too: nothing can tell that apart from a first visit.
 */
import { storage } from "@/platform/storage";
import type { DataMark } from "@/platform/types";
import { log, logError } from "@/utils/log";

/** What the database holds, as far as the mark is concerned. */
export type HeldData = { people: number; tutorialCompleted: boolean };

/** A database with nothing the user made in it: the tutorial not finished, and nobody added. */
function holdsNothing({ people, tutorialCompleted }: HeldData): boolean {
  return people === 0 && !tutorialCompleted;
}

/** The mark after a write: the circle's size now, the first day kept. Nothing is marked before the user made anything. */
export function markAfterWrite(
  previous: DataMark | undefined,
  held: HeldData,
  now: Date,
): DataMark | undefined {
  if (holdsNothing(held)) return previous;
  return { people: held.people, since: previous?.since ?? now.toISOString() };
}

/** A database that holds nothing, beside a mark that says it held something: the browser cleared it. */
export function isClearedData(mark: DataMark | undefined, held: HeldData): boolean {
  return mark !== undefined && holdsNothing(held);
}

/** What the mark says was lost, for the launch that found the database cleared; absent when nothing was. */
export function clearedDataFound(held: HeldData): DataMark | undefined {
  const { data } = storage.readMarks();
  return isClearedData(data, held) ? data : undefined;
}

let persistenceAsked = false;

/**
 * Keeps the mark up to date with what the database holds, and on the first write of a page asks the
 * browser to keep the data (it may clear a site's storage otherwise). Never fails: the mark is a help,
 * not the data.
 */
export async function noteHeldData(held: HeldData, now = new Date()): Promise<void> {
  const marks = storage.readMarks();
  const data = markAfterWrite(marks.data, held, now);
  if (!data) return;
  if (data.people !== marks.data?.people || data.since !== marks.data.since) {
    storage.writeMarks({ ...marks, data });
  }
  if (persistenceAsked) return;
  try {
    if ((await storage.isPersisted()) !== false) return;
    persistenceAsked = true;
    const granted = await storage.persist();
    log("|- persistent storage:", granted ? "granted" : "not granted");
  } catch (error) {
    logError("|- Asking for persistent storage failed:", error);
  }
}

/** Whether the browser keeps the data under storage pressure, for Settings; null where it never clears it. */
export function isStoragePersisted(): Promise<boolean | null> {
  return storage.isPersisted().catch(() => false);
}

/** The user starts anew after a cleared database: the mark of the lost data goes, the rest stays. */
export function forgetDataMark(): void {
  const { data: _lost, ...rest } = storage.readMarks();
  storage.writeMarks(rest);
}

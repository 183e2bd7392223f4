/**
 * The choice of an interval: store it and plan the new window, then make sure the contact has a reminder
 * ahead. The interval is stored before the plan, so when no free day fits, the choice is kept and the
 * failure is handed back for the picker to tell the user.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import { withWriter } from "@/data/writer";

export type IntervalOutcome =
  | { stored: true; planError?: undefined }
  /** The plan failed; `stored` tells whether the interval was saved before it did. */
  | { stored: boolean; planError: unknown };

export function chooseInterval(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<IntervalOutcome> {
  return withWriter(db, async () => {
    try {
      await Database.saveIntervalToContact(db, contactId, interval);
      await Database.createNotificationsIfNeeded(db, contactId, interval);
      return { stored: true };
    } catch (planError) {
      const contact = await Database.getContact(db, contactId).catch(() => undefined);
      return { stored: contact?.interval === interval, planError };
    }
  });
}

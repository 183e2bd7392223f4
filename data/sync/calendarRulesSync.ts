/**
 * The Settings screen's calendar rules, saved first and then put into the store with each contact's
 * next reminder, so the contact list shows at once who is planned.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { PeoplePerDay, ReminderHours } from "@/constants/Config";
import type { Sync } from "@/data/sync/storeLoad";
import { syncNextReminders } from "@/data/sync/storeUpdates";
import * as Writes from "@/data/sync/writes";
import { setUserState } from "@/store/userSlice";
import { logError } from "@/utils/log";

/**
 * How many people a day. Reminders already planned stay; whoever now fits is planned at once, so the
 * contact list shows them planned.
 */
export function syncPeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Sync<void> {
  return async (dispatch) => {
    await Writes.setPeoplePerDay(db, cap);
    dispatch(setUserState({ peoplePerDay: cap }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
  };
}

/** The reminder hours; the reminders ahead move into them, keeping their days. */
export function syncReminderHours(db: SQLiteDatabase, hours: ReminderHours): Sync<void> {
  return async (dispatch) => {
    await Writes.setReminderHours(db, hours);
    dispatch(setUserState({ reminderHours: hours }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
  };
}

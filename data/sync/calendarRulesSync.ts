/**
 * The Settings screen's calendar rules, saved first and then put into the store with each contact's
 * next reminder, so the contact list shows at once who is planned.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { PeoplePerDay, ReminderHours } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { changePeoplePerDay } from "@/data/engine/peoplePerDay";
import { planContacts } from "@/data/engine/planner";
import { retimeReminders } from "@/data/engine/retime";
import { withWriter } from "@/data/engine/writer";
import type { Sync } from "@/data/sync/storeLoad";
import { syncNextReminders } from "@/data/sync/storeUpdates";
import { setUserState } from "@/store/userSlice";
import { logError } from "@/utils/log";

/**
 * How many people a day. Reminders already planned stay as they are (also above a lowered cap, see
 * `changePeoplePerDay`); the new cap takes effect for every plan from now on, starting with those who
 * waited for a free day.
 */
function setPeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Promise<void> {
  return withWriter(db, async () => {
    await changePeoplePerDay(db, cap);
    try {
      await planContacts(db, await Database.getAllContacts(db, true));
    } catch (error) {
      // The setting is saved; the next choice plans whoever now fits.
      logError("Error planning reminders after a change of people a day:", error);
    }
  });
}

/** The reminder hours, with every reminder ahead moved into them (see `retimeReminders`). */
function setReminderHours(db: SQLiteDatabase, hours: ReminderHours): Promise<number> {
  return withWriter(db, () => retimeReminders(db, hours));
}

/**
 * How many people a day. Reminders already planned stay; whoever now fits is planned at once, so the
 * contact list shows them planned.
 */
export function syncPeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Sync<void> {
  return async (dispatch) => {
    await setPeoplePerDay(db, cap);
    dispatch(setUserState({ peoplePerDay: cap }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
  };
}

/** The reminder hours; the reminders ahead move into them, keeping their days. */
export function syncReminderHours(db: SQLiteDatabase, hours: ReminderHours): Sync<void> {
  return async (dispatch) => {
    await setReminderHours(db, hours);
    dispatch(setUserState({ reminderHours: hours }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
  };
}

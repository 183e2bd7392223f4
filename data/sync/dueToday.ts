/**
 * The main screen's look for today's person, as it runs on each focus: the saved contacts read into the
 * store, the choice with its top-up of reminders, then each contact's next reminder put into the store,
 * and whoever was missed kept for the screen to say. The screen only decides what it shows.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { findDueContact, type DueContactResult } from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import { toStoreContact, type Sync } from "@/data/sync/storeLoad";
import { syncNextReminders } from "@/data/sync/storeUpdates";
import { setContacts, type StoreContact } from "@/store/contactsSlice";
import { setMissed } from "@/store/uiSlice";
import { logError } from "@/utils/log";

/** Reads the saved contacts into the store in name order. */
export function syncLoadContacts(db: SQLiteDatabase): Sync<void> {
  return async (dispatch, getState) => {
    const contacts = await Database.getAllContacts(db, true);
    // Each contact keeps the next reminder the store knew until the next reading of the reminders.
    const known = new Map(getState().contacts.contacts.map((contact) => [contact.id, contact.nextReachout]));
    dispatch(
      setContacts(
        contacts.map((row) => ({ ...toStoreContact(row), nextReachout: known.get(row.id) ?? null })),
      ),
    );
  };
}

/**
 * Today's choice for the main screen (see `findDueContact`), planned for the store's contacts as they
 * are saved. The next reminders are read back whatever the choice found; a failure there is logged, as
 * the choice stands.
 */
export function syncDueContact(db: SQLiteDatabase): Sync<DueContactResult<StoreContact>> {
  return async (dispatch, getState) => {
    const result = await findDueContact(db, {
      loadContacts: async () => {
        try {
          await dispatch(syncLoadContacts(db));
        } catch (error) {
          logError("Error loading contacts:", error);
        }
        return getState().contacts.contacts;
      },
    });
    // Who is next and when, for the resting view, the contact list and the missed line.
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
    if (result.missed) {
      const people = result.missed.map(({ contact, day }) => ({
        contactId: contact.id,
        day: day.toISOString(),
      }));
      dispatch(setMissed({ on: formatDateKey(new Date()), people }));
    }
    return result;
  };
}

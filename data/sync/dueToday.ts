/**
 * The main screen's look for today's person, as it runs on each focus: the saved contacts read into the
 * store, the choice with its top-up of reminders, then each contact's next reminder put into the store,
 * and whoever was missed kept for the screen to say. The screen only decides what it shows.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import type { ContactRow } from "@/data/db/types";
import { findDueContact, type DueContactResult } from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import { toStoreContact, type Sync } from "@/data/sync/storeLoad";
import { syncNextReminders } from "@/data/sync/storeUpdates";
import { setContacts, type StoreContact } from "@/store/contactsSlice";
import { setMissed } from "@/store/uiSlice";
import { logError } from "@/utils/log";

/** Whether the store lists exactly these rows, in this order, as they are saved. */
function listsAsSaved(stored: readonly StoreContact[], rows: readonly ContactRow[]): boolean {
  if (stored.length !== rows.length) return false;
  return rows.every((row, i) => {
    const contact = stored[i];
    return (
      contact.id === row.id &&
      contact.firstName === row.firstName &&
      contact.lastName === row.lastName &&
      contact.interval === row.interval
    );
  });
}

/**
 * Reads the saved contacts into the store in name order. Each contact keeps what the store knew of its
 * reach-outs: the latest one, and the next reminder until the reminders are next read. A list that is
 * already as saved stays as it is.
 */
export function syncLoadContacts(db: SQLiteDatabase): Sync<void> {
  return async (dispatch, getState) => {
    const rows = await Database.getAllContacts(db, true);
    const stored = getState().contacts.contacts;
    if (listsAsSaved(stored, rows)) return;
    const known = new Map(stored.map((contact) => [contact.id, contact]));
    dispatch(
      setContacts(
        rows.map((row) => ({
          ...toStoreContact(row),
          lastReachout: known.get(row.id)?.lastReachout ?? null,
          nextReachout: known.get(row.id)?.nextReachout ?? null,
        })),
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
    const today = formatDateKey(new Date());
    const shownMissed = getState().ui.missed;
    if (result.missed) {
      const people = result.missed.map(({ contact, day }) => ({
        contactId: contact.id,
        day: day.toISOString(),
      }));
      dispatch(setMissed({ on: today, people }));
    } else if (shownMissed && shownMissed.on !== today) {
      // What was missed is said until the next day: the first look of a new day takes it back.
      dispatch(setMissed(null));
    }
    return result;
  };
}

/**
 * The StateSync operations of the reach-out history: logging a reach-out made elsewhere, a person's
 * latest reach-outs for their page, the order of the contact list, and the Undo of a removal. Each writes
 * the database first (one flow of the single writer), then tells the store. `StateSync` re-exports them.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import * as History from "@/data/db/history";
import type { ContactOrder, RemovedContact } from "@/data/db/types";
import { withWriter } from "@/data/engine/writer";
import { restoreContact, type RestoreContactOutcome } from "@/data/sync/removal";
import { toStoreContact, type Sync } from "@/data/sync/storeLoad";
import { putEvaluation, putXP, syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
import * as Writes from "@/data/sync/writes";
import type { AppDispatch } from "@/store";
import { setContacts, setLastReachout } from "@/store/contactsSlice";
import { setHistory } from "@/store/historySlice";
import { incrementReachouts, setUserState } from "@/store/userSlice";
import { logError } from "@/utils/log";

/** How many of a person's latest reach-outs their page shows. */
export const HISTORY_SHOWN = 5;

/** What a counted reach-out changes in the store: the count, challenges, XP, the person's last reach-out. */
export async function putCountedReachout(
  dispatch: AppDispatch,
  db: SQLiteDatabase,
  outcome: Writes.ReachoutOutcome,
) {
  dispatch(incrementReachouts());
  putEvaluation(dispatch, { completed: outcome.completed });
  putXP(dispatch, outcome.xp);
  dispatch(setLastReachout({ id: outcome.contactId, instant: outcome.instant }));
  // Read-backs: should one fail, the store still holds what was saved.
  await dispatch(syncNextReminders(db)).catch((error) =>
    logError("Error loading the next reminders:", error),
  );
  await dispatch(syncLoadChallenges(db)).catch((error) =>
    logError("Error loading challenges after a reach-out:", error),
  );
}

/** Reads the person's latest reach-outs into the store. */
export function syncLoadHistory(db: SQLiteDatabase, contactId: string): Sync<void> {
  return async (dispatch) => {
    const rows = await History.readHistoryOf(db, contactId, HISTORY_SHOWN);
    dispatch(
      setHistory({ contactId, entries: rows.map(({ id, instant, kind }) => ({ id, instant, kind })) }),
    );
  };
}

/**
 * Logs a reach-out made outside the app (see `Writes.logReachout`); on "logged" the store takes over the
 * count, the XP, the challenges, the person's last reach-out, next reminder and history.
 */
export function syncLogReachout(db: SQLiteDatabase, contactId: string): Sync<Writes.LogReachoutOutcome> {
  return async (dispatch) => {
    const outcome = await Writes.logReachout(db, contactId);
    if (outcome.kind !== "logged") return outcome;
    await putCountedReachout(dispatch, db, outcome);
    await dispatch(syncLoadHistory(db, contactId)).catch((error) =>
      logError("Error loading the history:", error),
    );
    return outcome;
  };
}

/** Puts a removed contact back as it was (see `restoreContact`); the store then lists it again. */
export function syncRestoreContact(db: SQLiteDatabase, removed: RemovedContact): Sync<RestoreContactOutcome> {
  return async (dispatch, getState) => {
    const outcome = await restoreContact(db, removed);
    if (outcome.kind !== "restored") return outcome;
    const last = removed.history.reduce<string | null>(
      (latest, row) => (latest === null || row.instant > latest ? row.instant : latest),
      null,
    );
    const contact = {
      ...toStoreContact(outcome.contact),
      lastReachout: last,
      nextReachout: outcome.nextReachout,
    };
    // Back in its place by name, as the list was before the removal.
    const others = getState().contacts.contacts.filter((entry) => entry.id !== contact.id);
    const byName = (a: { firstName: string; lastName: string }) =>
      `${a.firstName} ${a.lastName}`.toLowerCase();
    const at = others.findIndex((entry) => byName(entry) > byName(contact));
    const place = at < 0 ? others.length : at;
    dispatch(setContacts([...others.slice(0, place), contact, ...others.slice(place)]));
    putXP(dispatch, outcome.xp);
    dispatch(
      setHistory({
        contactId: contact.id,
        entries: [...removed.history]
          .sort((a, b) => (a.instant < b.instant ? 1 : a.instant > b.instant ? -1 : b.id - a.id))
          .slice(0, HISTORY_SHOWN)
          .map(({ id, instant, kind }) => ({ id, instant, kind })),
      }),
    );
    return outcome;
  };
}

/** Stores the order of the contact list and shows it. */
export function syncContactOrder(db: SQLiteDatabase, order: ContactOrder): Sync<void> {
  return async (dispatch) => {
    await withWriter(db, () => Database.setContactOrder(db, order));
    dispatch(setUserState({ contactOrder: order }));
  };
}

/**
 * Removing a contact, and putting it back (the Undo offered for a few seconds after). The removal takes
 * the contact's row, reminders, history and XP in one transaction and hands back what it took; the Undo
 * puts all of it back in one transaction, under the same ids, so the data is as it was before. Both run
 * as one flow of the single writer; notifications are cancelled and scheduled after the commit, in the
 * order that never leaves one without its row. `syncDeleteContact` and `syncRestoreContact` run them and
 * then tell the store.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import {
  ALL_COLUMNS_SQL,
  contactOf,
  INSERT_WHOLE_CONTACT_SQL,
  storedContactOf,
  wholeContactValues,
} from "@/data/db/contactColumns";
import * as History from "@/data/db/history";
import { parseReminderDate } from "@/data/db/reminderDate";
import * as ReminderRows from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import type { ContactRow, NotificationRow, RemovedContact } from "@/data/db/types";
import { readDailyCap } from "@/data/db/planRules";
import { formatDateKey } from "@/data/engine/loadMap";
import { createNotification } from "@/data/engine/NotificationHelper";
import { planContacts } from "@/data/engine/planner";
import * as Schedule from "@/data/engine/schedule";
import { withWriter } from "@/data/engine/writer";
import { HISTORY_SHOWN } from "@/data/sync/StateSync";
import { toStoreContact, type Sync } from "@/data/sync/storeLoad";
import { putXP } from "@/data/sync/storeUpdates";
import { deleteContact, setContacts } from "@/store/contactsSlice";
import { forgetHistory, setHistory } from "@/store/historySlice";
import { log, logError } from "@/utils/log";

export type RemoveContactOutcome = {
  deleted: boolean;
  /** The XP total after taking the reward back; absent when there was no such contact. */
  xp?: number;
  /** What was taken, for an Undo; absent when there was no such contact. */
  removed?: RemovedContact;
};

export function removeContact(db: SQLiteDatabase, contactId: string): Promise<RemoveContactOutcome> {
  return withWriter(db, async () => {
    const outcome = await inTransaction(db, async (tx) => {
      const row = await tx.getFirstAsync<object>(`SELECT ${ALL_COLUMNS_SQL} FROM contacts WHERE id = ?`, [
        contactId,
      ]);
      const contact = row ? storedContactOf(row) : null;
      // A contact that is not stored earned nothing to take back; stray rows of its id still go.
      const reminders = contact ? await ReminderRows.readRemindersOf(tx, contactId) : [];
      const history = contact ? await History.readHistoryOf(tx, contactId) : [];
      const rows = await ReminderRows.deleteContactRows(tx, contactId);
      await History.deleteHistoryOf(tx, contactId);
      if (!contact) return { deleted: rows.deleted, ids: rows.ids };
      const xp = await Database.addXP(tx, -XP_REWARDS.ADDED_CONTACT);
      const removed = { contact, reminders, history, xp: XP_REWARDS.ADDED_CONTACT };
      return { deleted: rows.deleted, ids: rows.ids, xp, removed };
    });
    await Schedule.cancelLeftovers(outcome.ids);
    return { deleted: outcome.deleted, xp: outcome.xp, removed: outcome.removed };
  });
}

export type RestoreContactOutcome =
  | { kind: "restored"; xp: number; contact: ContactRow; nextReachout: string | null }
  /** The contact is in the app again already (added anew meanwhile): nothing is put back. */
  | { kind: "exists" };

/**
 * The reminders worth putting back: those of today or later whose day has room still (another contact
 * may have taken a freed day meanwhile), at most `cap` a day. The rest is planned anew.
 */
function remindersToRestore(
  removed: readonly NotificationRow[],
  stored: readonly NotificationRow[],
  now: Date,
  cap: number,
): { row: NotificationRow; instant: Date }[] {
  const counts = new Map<string, number>();
  for (const row of stored) {
    const instant = parseReminderDate(row.date);
    if (instant) counts.set(formatDateKey(instant), (counts.get(formatDateKey(instant)) ?? 0) + 1);
  }
  const today = formatDateKey(now);
  const kept: { row: NotificationRow; instant: Date }[] = [];
  for (const row of removed) {
    const instant = parseReminderDate(row.date);
    if (!instant) continue;
    const day = formatDateKey(instant);
    if (day < today || (counts.get(day) ?? 0) >= cap) continue;
    counts.set(day, (counts.get(day) ?? 0) + 1);
    kept.push({ row, instant });
  }
  return kept;
}

export function restoreContact(db: SQLiteDatabase, removed: RemovedContact): Promise<RestoreContactOutcome> {
  return withWriter(db, async () => {
    const now = new Date();
    const { contact } = removed;
    const outcome = await inTransaction(db, async (tx) => {
      if (await ReminderRows.contactExists(tx, contact.id)) return null;
      await tx.runAsync(INSERT_WHOLE_CONTACT_SQL, wholeContactValues(contact));
      await History.insertReachoutRows(tx, removed.history);
      const kept = remindersToRestore(
        removed.reminders,
        await ReminderRows.readReminderRows(tx),
        now,
        await readDailyCap(tx),
      );
      await ReminderRows.insertRows(
        tx,
        kept.map(({ row }) => row),
      );
      const xp = await Database.addXP(tx, removed.xp);
      return { kept, xp };
    });
    if (!outcome) {
      log("|- the contact is back already, nothing restored");
      return { kind: "exists" };
    }

    // Rows first, then their notifications under the rows' ids; a reminder of today that has fired
    // already has nothing left to schedule.
    const unscheduled: string[] = [];
    for (const { row, instant } of outcome.kept) {
      if (instant.getTime() <= now.getTime()) continue;
      try {
        await createNotification(row.contact, instant, row.id);
      } catch (error) {
        logError("|- Failed to schedule a restored reminder; the contact is planned anew:", error);
        unscheduled.push(row.id);
      }
    }
    try {
      if (unscheduled.length > 0) await ReminderRows.deleteRowsById(db, unscheduled);
      await planContacts(db, [{ id: contact.id, interval: contact.interval }]);
    } catch (error) {
      // The contact is back; the next choice of today's person plans it.
      logError("Error planning a restored contact:", error);
    }
    const next = await nextReminderOf(db, contact.id).catch(() => null);
    return { kind: "restored", xp: outcome.xp, contact: contactOf(contact), nextReachout: next };
  });
}

async function nextReminderOf(db: SQLiteDatabase, contactId: string): Promise<string | null> {
  const today = formatDateKey(new Date());
  let next: Date | null = null;
  for (const row of await ReminderRows.readRemindersOf(db, contactId)) {
    const instant = parseReminderDate(row.date);
    if (!instant || formatDateKey(instant) < today) continue;
    if (!next || instant < next) next = instant;
  }
  return next?.toISOString() ?? null;
}

/**
 * Deletes the contact with its reminders and history and takes its XP back, in one transaction. Gives
 * back what was taken, for an Undo (none when there was no such contact).
 */
export function syncDeleteContact(db: SQLiteDatabase, contactId: string): Sync<RemovedContact | undefined> {
  return async (dispatch) => {
    const { xp, removed } = await removeContact(db, contactId);
    dispatch(deleteContact(contactId));
    dispatch(forgetHistory(contactId));
    if (xp !== undefined) putXP(dispatch, xp);
    return removed;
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

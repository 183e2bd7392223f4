/**
 * The one way screens change lasting data: every operation writes to the database first and only then
 * dispatches the matching store action, so the store mirrors what has been saved. A failed write ends the
 * operation before the store hears of it; the few exceptions are noted where they are made. Each write is
 * one turn of the single writer (`withWriter`) and one transaction, and talks to the scheduler only after
 * the commit. Counting a reach-out lives beside it in `reachoutSync.ts`, a removal and its Undo in
 * `removal.ts`, the calendar rules in `calendarRulesSync.ts`; the launch loader in `storeLoad.ts`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as History from "@/data/db/history";
import { planRulesOf, readDailyCap } from "@/data/db/planRules";
import { inTransaction } from "@/data/db/transaction";
import type { ContactOrder, ContactRow } from "@/data/db/types";
import { moveToLaterDay, type NotTodayMove } from "@/data/engine/notToday";
import * as Reminders from "@/data/engine/reminders";
import { withWriter } from "@/data/engine/writer";
import { initializeStore, ruleFields, toStoreContact, type Read, type Sync } from "@/data/sync/storeLoad";
import { putEvaluation, putXP, syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
import { setChallenges } from "@/store/challengesSlice";
import {
  addContact as addStoreContact,
  selectContactById,
  setContacts,
  updateContactInterval,
  type StoreContact,
} from "@/store/contactsSlice";
import { clearHistory, setHistory } from "@/store/historySlice";
import {
  incrementReachouts,
  setLanguage,
  setLastReviewDate,
  setTutorialCompleted,
  setUserState,
} from "@/store/userSlice";
import { log, logError } from "@/utils/log";

// The launch loader and the read-backs that the screens run as StateSync's.
export { syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
export { syncDueContact, syncLoadContacts } from "@/data/sync/dueToday";
export {
  initializeStore,
  resetStoreInitialization,
  syncUserState,
  type Read,
  type Sync,
} from "@/data/sync/storeLoad";

/** What an import wrote, as the store takes it over (a checked backup is one). */
export type ImportedData = {
  contacts: readonly ContactRow[];
  user: {
    xp: number;
    successfulReachouts: number;
    lastReviewDate: string | null;
    language: string | null;
    peoplePerDay?: number;
    reminderHours?: string;
  };
  challenges: readonly { id: string; completed: boolean }[];
};

export type SyncAddContactResult = { contact: ContactRow; isNew: boolean };

export type AddContactOutcome = {
  contact: ContactRow;
  isNew: boolean;
  /** The XP total after the reward; absent when the contact was stored already. */
  xp?: number;
};

/** A contact is never stored without the XP it earns. */
export function addContact(db: SQLiteDatabase, contact: ContactRow): Promise<AddContactOutcome> {
  return withWriter(db, () =>
    inTransaction(db, async (tx) => {
      const saved = await Database.saveNewContact(tx, contact);
      if (!saved.isNew) return saved;
      return { ...saved, xp: await Database.addXP(tx, XP_REWARDS.ADDED_CONTACT) };
    }),
  );
}

/**
 * Saves a contact with the XP it earns, in one transaction; only a new one reaches the store (at the end
 * of the list) and earns XP.
 */
export function syncAddContact(db: SQLiteDatabase, contact: ContactRow): Sync<SyncAddContactResult | null> {
  return async (dispatch) => {
    const result = await addContact(db, contact);
    if (!result?.contact) return null;
    if (result.isNew) {
      dispatch(addStoreContact(toStoreContact(result.contact)));
      if (result.xp !== undefined) putXP(dispatch, result.xp);
    }
    return { contact: result.contact, isNew: result.isNew };
  };
}

/** The challenge evaluation with its rewards, in one transaction. */
export function evaluateChallenges(db: SQLiteDatabase): Promise<Database.ChallengeEvaluation> {
  return withWriter(db, () => inTransaction(db, (tx) => Database.checkAndUpdateChallenges(tx)));
}

/**
 * Re-evaluates the challenges. What the evaluation saved (completions, the new XP total) goes into the store
 * at once, before the list is read back, so the store never lags behind a saved reward.
 */
export function syncCheckAndUpdateChallenges(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    putEvaluation(dispatch, await evaluateChallenges(db));
    await dispatch(syncLoadChallenges(db));
  };
}

export type IntervalOutcome =
  | { stored: true; planError?: undefined }
  /** The plan failed; `stored` tells whether the interval was saved before it did. */
  | { stored: boolean; planError: unknown };

/**
 * The choice of an interval: store it and plan the new window, then make sure the contact has a reminder
 * ahead. The interval is stored before the plan, so when no free day fits, the choice is kept and the
 * failure is handed back for the picker to tell the user.
 */
export function chooseInterval(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<IntervalOutcome> {
  return withWriter(db, async () => {
    try {
      await Reminders.saveIntervalToContact(db, contactId, interval);
      await Reminders.createNotificationsIfNeeded(db, contactId, interval);
      return { stored: true };
    } catch (planError) {
      const contact = await Database.getContact(db, contactId).catch(() => undefined);
      return { stored: contact?.interval === interval, planError };
    }
  });
}

/**
 * Stores the interval and plans its window. The store takes the interval as soon as it is saved, also
 * when no free day fits it; then the plan's failure is passed on, for the picker to tell the user.
 */
export function syncContactInterval(db: SQLiteDatabase, contactId: string, interval: string): Sync<void> {
  return async (dispatch) => {
    const outcome = await chooseInterval(db, contactId, interval);
    if (outcome.stored) dispatch(updateContactInterval({ id: contactId, interval }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
    if (outcome.planError !== undefined) throw outcome.planError;
  };
}

export function syncLanguage(db: SQLiteDatabase, code: string): Sync<void> {
  return async (dispatch) => {
    log(`StateSync.syncUserProperty(language, ${code})`);
    await withWriter(db, () => Database.setLanguage(db, code));
    dispatch(setLanguage(code));
  };
}

export function syncLastReviewDate(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    await withWriter(db, () => Database.updateLastReviewDate(db));
    dispatch(setLastReviewDate(new Date().toISOString()));
  };
}

/**
 * Counts a reach-out and re-evaluates the challenges; the reach-out's own XP comes from `syncXP`. Once the
 * count is saved the reach-out is recorded: a failing evaluation after it is logged, not passed on, so the
 * caller neither stops before awarding the XP nor counts the same reach-out again. The reach-out sequence
 * evaluates the challenges once more at its end.
 */
export function syncSuccessfulReachout(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    const evaluation = await withWriter(db, () =>
      inTransaction(db, async (tx) => {
        await Database.incrementSuccessfulReachout(tx);
        return Database.checkAndUpdateChallenges(tx);
      }),
    );
    dispatch(incrementReachouts());
    putEvaluation(dispatch, evaluation);
    try {
      await dispatch(syncLoadChallenges(db));
    } catch (error) {
      logError("Error loading challenges after a reach-out:", error);
    }
  };
}

/**
 * "Not today" for today's reminder: it moves to the next free day under the per-day cap (the user's
 * people a day unless given), inside the person's window when a day there is free. It pays nothing.
 * Null when the reminder is gone already (a second press) or is not one of today's.
 */
export function notToday(db: SQLiteDatabase, reminderId: string, cap?: number): Promise<NotTodayMove | null> {
  return withWriter(db, async () => moveToLaterDay(db, reminderId, cap ?? (await readDailyCap(db))));
}

/**
 * "Not today": today's reminder moves to a later day (whole or not at all); the store learns the
 * person's next reminder. Returns the new instant, or null when nothing moved.
 */
export function syncNotToday(db: SQLiteDatabase, reminderId: string): Sync<Date | null> {
  return async (dispatch) => {
    const move = await notToday(db, reminderId);
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
    return move?.instant ?? null;
  };
}

/**
 * After an import: the store takes over what was written, at once, then reloads in full (the next
 * reminders, the current challenge). Should that reload fail, the store still shows the imported data.
 */
export function syncImportedBackup(db: SQLiteDatabase, backup: ImportedData): Sync<void> {
  return async (dispatch, getState) => {
    const byName = (a: ContactRow, b: ContactRow) =>
      a.firstName.toLowerCase().localeCompare(b.firstName.toLowerCase()) ||
      a.lastName.toLowerCase().localeCompare(b.lastName.toLowerCase());
    dispatch(setContacts([...backup.contacts].sort(byName).map(toStoreContact)));
    dispatch(clearHistory());
    const { xp, successfulReachouts, lastReviewDate, language, peoplePerDay, reminderHours } = backup.user;
    dispatch(
      setUserState({
        xp,
        successfulReachouts,
        lastReviewDate,
        ...(language ? { language } : {}),
        ...ruleFields(planRulesOf(peoplePerDay, reminderHours)),
      }),
    );
    const completed = new Set(backup.challenges.filter((c) => c.completed).map((c) => c.id));
    dispatch(
      setChallenges(
        getState().challenges.challenges.map((c) => ({ ...c, completed: completed.has(c.id) ? 1 : 0 })),
      ),
    );
    try {
      await dispatch(initializeStore(db, true));
    } catch (error) {
      logError("|- Reloading the store after the import failed:", error);
    }
  };
}

/** The database also sets its notifications column here; the store's `notifications` stays as it is. */
export function syncTutorialComplete(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    await withWriter(db, () => Database.markTutorialComplete(db));
    dispatch(setTutorialCompleted(true));
  };
}

/**
 * Adds XP in the database and puts the saved total into the store (not the store's total plus the
 * amount), so XP the database gained meanwhile, such as challenge rewards, shows up too.
 */
export function syncXP(db: SQLiteDatabase, amount: number): Sync<void> {
  return async (dispatch) => {
    putXP(dispatch, await withWriter(db, () => Database.addXP(db, amount)));
  };
}

/** The store's contacts as they are now (a snapshot). */
export function getSyncedContacts(): Read<StoreContact[]> {
  return (_dispatch, getState) => getState().contacts.contacts;
}

export function getSyncedContactById(contactId: string): Read<StoreContact | undefined> {
  return (_dispatch, getState) => selectContactById(getState(), contactId);
}

/** How many of a person's latest reach-outs their page shows. */
export const HISTORY_SHOWN = 5;

/** Reads the person's latest reach-outs into the store. */
export function syncLoadHistory(db: SQLiteDatabase, contactId: string): Sync<void> {
  return async (dispatch) => {
    const rows = await History.readHistoryOf(db, contactId, HISTORY_SHOWN);
    dispatch(
      setHistory({ contactId, entries: rows.map(({ id, instant, kind }) => ({ id, instant, kind })) }),
    );
  };
}

/** Stores the order of the contact list and shows it. */
export function syncContactOrder(db: SQLiteDatabase, order: ContactOrder): Sync<void> {
  return async (dispatch) => {
    await withWriter(db, () => Database.setContactOrder(db, order));
    dispatch(setUserState({ contactOrder: order }));
  };
}

/**
 * The one way screens change lasting data: every operation writes to the database first and only then
 * dispatches the matching store action, so the store mirrors what has been saved. A failed write ends the
 * operation before the store hears of it; the few exceptions are noted where they are made. The launch
 * loader `initializeStore` is re-exported from `storeLoad.ts`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import type { ContactRow, ReachoutKind, RemovedContact } from "@/data/db/types";
import { withWriter } from "@/data/engine/writer";
import { putCountedReachout } from "@/data/sync/historySync";
import { removeContact } from "@/data/sync/removal";
import { putEvaluation, putXP, syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
import { setChallenges } from "@/store/challengesSlice";
import {
  addContact,
  deleteContact,
  selectContactById,
  setContacts,
  updateContactInterval,
  type StoreContact,
} from "@/store/contactsSlice";
import { clearHistory, forgetHistory } from "@/store/historySlice";
import {
  incrementReachouts,
  setLanguage,
  setLastReviewDate,
  setTutorialCompleted,
  setUserState,
} from "@/store/userSlice";
import { log, logError } from "@/utils/log";
import * as Writes from "@/data/sync/writes";
import { toStoreContact, initializeStore, ruleFields, type Read, type Sync } from "@/data/sync/storeLoad";
import { planRulesOf } from "@/data/db/planRules";
export { syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
export { syncDueContact, syncLoadContacts } from "@/data/sync/dueToday";
export { syncPeoplePerDay, syncReminderHours } from "@/data/sync/calendarRulesSync";
export {
  HISTORY_SHOWN,
  syncContactOrder,
  syncLoadHistory,
  syncLogReachout,
  syncRestoreContact,
} from "@/data/sync/historySync";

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

/**
 * Saves a contact with the XP it earns, in one transaction; only a new one reaches the store (at the end
 * of the list) and earns XP.
 */
export function syncAddContact(db: SQLiteDatabase, contact: ContactRow): Sync<SyncAddContactResult | null> {
  return async (dispatch) => {
    const result = await Writes.addContact(db, contact);
    if (!result?.contact) return null;
    if (result.isNew) {
      dispatch(addContact(toStoreContact(result.contact)));
      if (result.xp !== undefined) putXP(dispatch, result.xp);
    }
    return { contact: result.contact, isNew: result.isNew };
  };
}

/**
 * Re-evaluates the challenges. What the evaluation saved (completions, the new XP total) goes into the store
 * at once, before the list is read back, so the store never lags behind a saved reward.
 */
export function syncCheckAndUpdateChallenges(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    putEvaluation(dispatch, await Writes.evaluateChallenges(db));
    await dispatch(syncLoadChallenges(db));
  };
}

/**
 * Stores the interval and plans its window. The store takes the interval as soon as it is saved, also
 * when no free day fits it; then the plan's failure is passed on, for the picker to tell the user.
 */
export function syncContactInterval(db: SQLiteDatabase, contactId: string, interval: string): Sync<void> {
  return async (dispatch) => {
    const outcome = await Writes.chooseInterval(db, contactId, interval);
    if (outcome.stored) dispatch(updateContactInterval({ id: contactId, interval }));
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
    if (outcome.planError !== undefined) throw outcome.planError;
  };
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
    const { evaluation } = await Writes.countReachout(db);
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
 * The whole bookkeeping of a successful reach-out through Call or SMS (the reminder removed, the history
 * row, the count, the reward, the challenges, the contact's next window), saved whole or not at all; then
 * the store takes it over.
 */
export function syncCompleteReachout(
  db: SQLiteDatabase,
  reminderId: string,
  kind: Exclude<ReachoutKind, "elsewhere">,
): Sync<void> {
  return async (dispatch) => {
    const outcome = await Writes.completeReachout(db, reminderId, kind);
    if (outcome) await putCountedReachout(dispatch, db, outcome);
  };
}

/**
 * "Not today": today's reminder moves to a later day (whole or not at all); the store learns the
 * person's next reminder. Returns the new instant, or null when nothing moved.
 */
export function syncNotToday(db: SQLiteDatabase, reminderId: string): Sync<Date | null> {
  return async (dispatch) => {
    const move = await Writes.notToday(db, reminderId);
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

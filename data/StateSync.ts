/**
 * The one way screens change lasting data: every operation writes to the database first and only then
 * dispatches the matching store action, so the store mirrors what has been saved. A failed write ends the
 * operation before the store hears of it; the few exceptions are noted where they are made. The launch
 * loader `initializeStore` also lives here.
 */
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import type { SQLiteDatabase } from "expo-sqlite";

import type { Backup } from "@/data/backup";
import * as Database from "@/data/Database";
import type { ChallengeRow, ContactRow, UserStateRow } from "@/data/types";
import { withWriter } from "@/data/writer";
import type { AppDispatch, RootState } from "@/store";
import { setChallenges, setCurrentChallengeId, updateChallenge } from "@/store/challengesSlice";
import {
  addContact,
  deleteContact,
  selectContactById,
  setContacts,
  setNextReminders,
  updateContactInterval,
  type StoreContact,
} from "@/store/contactsSlice";
import {
  incrementReachouts,
  initialUserState,
  setLanguage,
  setLastReviewDate,
  setTutorialCompleted,
  setUserState,
  type UserState,
} from "@/store/userSlice";
import { log, logError } from "@/utils/log";
import * as Writes from "@/data/writes";

export type SyncAddContactResult = { contact: ContactRow; isNew: boolean };

/**
 * What each operation gives the store it is dispatched to: a thunk that writes to the database first and
 * then dispatches, so the store always mirrors what has been saved.
 */
export type Sync<R> = ThunkAction<Promise<R>, RootState, undefined, UnknownAction>;
/** A read of the store it is dispatched to, answered at once. */
export type Read<R> = ThunkAction<R, RootState, undefined, UnknownAction>;

/**
 * What the loader remembers of each store it filled: whether a load has completed, and the user row it
 * last read. A new store (a new launch, a test's own) starts unloaded.
 */
type LoadState = { initialized: boolean; cachedUserRow?: UserStateRow };
const loads = new WeakMap<() => RootState, LoadState>();

function loadStateOf(getState: () => RootState): LoadState {
  let state = loads.get(getState);
  if (!state) {
    state = { initialized: false };
    loads.set(getState, state);
  }
  return state;
}

/** A contacts row (or a freshly parsed contact) as the store holds it. */
function toStoreContact(contact: ContactRow): StoreContact {
  return {
    id: contact.id,
    firstName: contact.firstName,
    lastName: contact.lastName,
    interval: contact.interval,
    lastReachout: null,
    nextReachout: null,
  };
}

function userFieldsFromRow(row: UserStateRow): UserState {
  return {
    tutorialCompleted: Boolean(row.tutorialCompleted),
    notifications: Boolean(row.notifications),
    // NULL columns take the store's initial values, so the slice keeps its types.
    language: row.language ?? initialUserState.language,
    successfulReachouts: row.successfulReachouts ?? initialUserState.successfulReachouts,
    lastReviewDate: row.lastReviewDate,
    xp: row.xp ?? initialUserState.xp,
  };
}

/**
 * The challenge to work on at launch: the first one not completed whose target lies above the counts.
 * Contacts are counted in the store as it is before the load.
 */
function chooseLaunchChallenge(
  challenges: ChallengeRow[],
  user: UserStateRow | undefined,
  contactCount: number,
): ChallengeRow | undefined {
  if (!user) return undefined;
  const reachouts = user.successfulReachouts ?? 0;
  return challenges.find(
    (challenge) =>
      !challenge.completed &&
      ((challenge.type === "contacts" && challenge.target > contactCount) ||
        (challenge.type === "reachouts" && challenge.target > reachouts)),
  );
}

/** Fills the store from the database; every read comes before the first dispatch. */
export function initializeStore(db: SQLiteDatabase, force = false): Sync<UserStateRow | undefined> {
  return async (dispatch, getState) => {
    const load = loadStateOf(getState);
    if (load.initialized && !force) {
      log("StateSync.initializeStore() - Already initialized, skipping");
      return load.cachedUserRow;
    }
    log("StateSync.initializeStore()");
    load.cachedUserRow = await Database.checkUserState(db);
    const user = load.cachedUserRow;
    const [challenges, contacts, next] = await Promise.all([
      Database.getAllChallenges(db),
      Database.getAllContacts(db, true),
      Database.getNextReminders(db),
    ]);

    const current = chooseLaunchChallenge(challenges, user, getState().contacts.contacts.length);
    if (user) dispatch(setUserState(userFieldsFromRow(user)));
    dispatch(setChallenges(challenges));
    dispatch(setCurrentChallengeId(current?.id || null));
    dispatch(
      setContacts(
        contacts.map((row) => ({
          ...toStoreContact(row),
          nextReachout: next.get(row.id)?.toISOString() ?? null,
        })),
      ),
    );

    log("|- Store initialized");
    load.initialized = true;
    return user;
  };
}

export function syncUserState(db: SQLiteDatabase): Sync<void> {
  return async (dispatch, getState) => {
    const row = await Database.checkUserState(db);
    loadStateOf(getState).cachedUserRow = row;
    if (row) dispatch(setUserState(userFieldsFromRow(row)));
  };
}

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

function putXP(dispatch: AppDispatch, total: number): void {
  log("StateSync.syncXP: XP updated to", total);
  dispatch(setUserState({ xp: total }));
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

function putEvaluation(dispatch: AppDispatch, { completed, xp }: Database.ChallengeEvaluation): void {
  for (const challenge of completed) dispatch(updateChallenge(challenge));
  if (xp !== undefined) dispatch(setUserState({ xp }));
}

export function syncLoadChallenges(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    const challenges = await Database.getAllChallenges(db);
    const current = await Database.getCurrentChallenge(db);
    dispatch(setChallenges(challenges));
    dispatch(setCurrentChallengeId(current?.id || null));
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

/** Deletes the contact with its reminders and takes its XP back, in one transaction. */
export function syncDeleteContact(db: SQLiteDatabase, contactId: string): Sync<void> {
  return async (dispatch) => {
    const { xp } = await Writes.removeContact(db, contactId);
    dispatch(deleteContact(contactId));
    if (xp !== undefined) putXP(dispatch, xp);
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

/** Puts each contact's next reminder into the store, for the lists that say who is next and when. */
export function syncNextReminders(db: SQLiteDatabase): Sync<void> {
  return async (dispatch) => {
    const next = await Database.getNextReminders(db);
    dispatch(
      setNextReminders(Object.fromEntries([...next].map(([id, instant]) => [id, instant.toISOString()]))),
    );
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
 * The whole bookkeeping of a successful reach-out (the reminder removed, the count, the reward, the
 * challenges, the contact's next window), saved whole or not at all; then the store takes it over.
 */
export function syncCompleteReachout(db: SQLiteDatabase, reminderId: string): Sync<void> {
  return async (dispatch) => {
    const outcome = await Writes.completeReachout(db, reminderId);
    if (!outcome) return;
    dispatch(incrementReachouts());
    putEvaluation(dispatch, { completed: outcome.completed });
    putXP(dispatch, outcome.xp);
    await dispatch(syncNextReminders(db)).catch((error) =>
      logError("Error loading the next reminders:", error),
    );
    try {
      await dispatch(syncLoadChallenges(db));
    } catch (error) {
      logError("Error loading challenges after a reach-out:", error);
    }
  };
}

/**
 * After an import: the store takes over what was written, at once, then reloads in full (the next
 * reminders, the current challenge). Should that reload fail, the store still shows the imported data.
 */
export function syncImportedBackup(db: SQLiteDatabase, backup: Backup): Sync<void> {
  return async (dispatch, getState) => {
    const byName = (a: ContactRow, b: ContactRow) =>
      a.firstName.toLowerCase().localeCompare(b.firstName.toLowerCase()) ||
      a.lastName.toLowerCase().localeCompare(b.lastName.toLowerCase());
    dispatch(setContacts([...backup.contacts].sort(byName).map(toStoreContact)));
    const { xp, successfulReachouts, lastReviewDate, language } = backup.user;
    dispatch(setUserState({ xp, successfulReachouts, lastReviewDate, ...(language ? { language } : {}) }));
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

export function resetStoreInitialization(): Read<void> {
  return (_dispatch, getState) => {
    loadStateOf(getState).initialized = false;
    log("StateSync: Store initialization flag reset");
  };
}

/** The store's contacts as they are now (a snapshot). */
export function getSyncedContacts(): Read<StoreContact[]> {
  return (_dispatch, getState) => getState().contacts.contacts;
}

export function getSyncedContactById(contactId: string): Read<StoreContact | undefined> {
  return (_dispatch, getState) => selectContactById(getState(), contactId);
}

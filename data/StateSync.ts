/**
 * The one way screens change lasting data: every operation writes to the database first and only then
 * dispatches the matching store action, so the store mirrors what has been saved. A failed write ends the
 * operation before the store hears of it; the few exceptions are noted where they are made. The launch
 * loader `initializeStore` also lives here.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import type { ChallengeRow, ContactRow, UserStateRow } from "@/data/types";
import { withWriter } from "@/data/writer";
import { store as appStore, type AppStore } from "@/store";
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

let activeStore: AppStore = appStore;
let initialized = false;
let cachedUserRow: UserStateRow | undefined;

/**
 * Points StateSync at another store (a fresh one per test) and forgets the previous load; without an
 * argument it goes back to the app's store.
 */
export function setStoreForTests(next: AppStore = appStore): void {
  activeStore = next;
  initialized = false;
  cachedUserRow = undefined;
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
export async function initializeStore(db: SQLiteDatabase, force = false): Promise<UserStateRow | undefined> {
  if (initialized && !force) {
    log("StateSync.initializeStore() - Already initialized, skipping");
    return cachedUserRow;
  }
  log("StateSync.initializeStore()");
  cachedUserRow = await Database.checkUserState(db);
  const user = cachedUserRow;
  const [challenges, contacts, next] = await Promise.all([
    Database.getAllChallenges(db),
    Database.getAllContacts(db, true),
    Database.getNextReminders(db),
  ]);

  const { dispatch, getState } = activeStore;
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
  initialized = true;
  return user;
}

export async function syncUserState(db: SQLiteDatabase): Promise<void> {
  cachedUserRow = await Database.checkUserState(db);
  if (cachedUserRow) activeStore.dispatch(setUserState(userFieldsFromRow(cachedUserRow)));
}

/**
 * Saves a contact with the XP it earns, in one transaction; only a new one reaches the store (at the end
 * of the list) and earns XP.
 */
export async function syncAddContact(
  db: SQLiteDatabase,
  contact: ContactRow,
): Promise<SyncAddContactResult | null> {
  const result = await Writes.addContact(db, contact);
  if (!result?.contact) return null;
  if (result.isNew) {
    activeStore.dispatch(addContact(toStoreContact(result.contact)));
    if (result.xp !== undefined) putXP(result.xp);
  }
  return { contact: result.contact, isNew: result.isNew };
}

function putXP(total: number): void {
  log("StateSync.syncXP: XP updated to", total);
  activeStore.dispatch(setUserState({ xp: total }));
}

/**
 * Re-evaluates the challenges. What the evaluation saved (completions, the new XP total) goes into the store
 * at once, before the list is read back, so the store never lags behind a saved reward.
 */
export async function syncCheckAndUpdateChallenges(db: SQLiteDatabase): Promise<void> {
  await evaluateChallenges(db);
  await syncLoadChallenges(db);
}

async function evaluateChallenges(db: SQLiteDatabase): Promise<void> {
  putEvaluation(await Writes.evaluateChallenges(db));
}

function putEvaluation({ completed, xp }: Database.ChallengeEvaluation): void {
  for (const challenge of completed) activeStore.dispatch(updateChallenge(challenge));
  if (xp !== undefined) activeStore.dispatch(setUserState({ xp }));
}

export async function syncLoadChallenges(db: SQLiteDatabase): Promise<void> {
  const challenges = await Database.getAllChallenges(db);
  const current = await Database.getCurrentChallenge(db);
  activeStore.dispatch(setChallenges(challenges));
  activeStore.dispatch(setCurrentChallengeId(current?.id || null));
}

/**
 * Stores the interval and plans its window. The store takes the interval as soon as it is saved, also
 * when no free day fits it; then the plan's failure is passed on, for the picker to tell the user.
 */
export async function syncContactInterval(
  db: SQLiteDatabase,
  contactId: string,
  interval: string,
): Promise<void> {
  const outcome = await Writes.chooseInterval(db, contactId, interval);
  if (outcome.stored) activeStore.dispatch(updateContactInterval({ id: contactId, interval }));
  await syncNextReminders(db).catch((error) => logError("Error loading the next reminders:", error));
  if (outcome.planError !== undefined) throw outcome.planError;
}

/** Deletes the contact with its reminders and takes its XP back, in one transaction. */
export async function syncDeleteContact(db: SQLiteDatabase, contactId: string): Promise<void> {
  const { xp } = await Writes.removeContact(db, contactId);
  activeStore.dispatch(deleteContact(contactId));
  if (xp !== undefined) putXP(xp);
}

export async function syncLanguage(db: SQLiteDatabase, code: string): Promise<void> {
  log(`StateSync.syncUserProperty(language, ${code})`);
  await withWriter(db, () => Database.setLanguage(db, code));
  activeStore.dispatch(setLanguage(code));
}

export async function syncLastReviewDate(db: SQLiteDatabase): Promise<void> {
  await withWriter(db, () => Database.updateLastReviewDate(db));
  activeStore.dispatch(setLastReviewDate(new Date().toISOString()));
}

export async function syncLoadContacts(db: SQLiteDatabase): Promise<void> {
  const contacts = await Database.getAllContacts(db, true);
  // Each contact keeps the next reminder the store knew until the next reading of the reminders.
  const known = new Map(getSyncedContacts().map((contact) => [contact.id, contact.nextReachout]));
  activeStore.dispatch(
    setContacts(contacts.map((row) => ({ ...toStoreContact(row), nextReachout: known.get(row.id) ?? null }))),
  );
}

/** Puts each contact's next reminder into the store, for the lists that say who is next and when. */
export async function syncNextReminders(db: SQLiteDatabase): Promise<void> {
  const next = await Database.getNextReminders(db);
  activeStore.dispatch(
    setNextReminders(Object.fromEntries([...next].map(([id, instant]) => [id, instant.toISOString()]))),
  );
}

/**
 * Counts a reach-out and re-evaluates the challenges; the reach-out's own XP comes from `syncXP`. Once the
 * count is saved the reach-out is recorded: a failing evaluation after it is logged, not passed on, so the
 * caller neither stops before awarding the XP nor counts the same reach-out again. The reach-out sequence
 * evaluates the challenges once more at its end.
 */
export async function syncSuccessfulReachout(db: SQLiteDatabase): Promise<void> {
  const { evaluation } = await Writes.countReachout(db);
  activeStore.dispatch(incrementReachouts());
  putEvaluation(evaluation);
  try {
    await syncLoadChallenges(db);
  } catch (error) {
    logError("Error loading challenges after a reach-out:", error);
  }
}

/**
 * The whole bookkeeping of a successful reach-out (the reminder removed, the count, the reward, the
 * challenges, the contact's next window), saved whole or not at all; then the store takes it over.
 */
export async function syncCompleteReachout(db: SQLiteDatabase, reminderId: string): Promise<void> {
  const outcome = await Writes.completeReachout(db, reminderId);
  if (!outcome) return;
  activeStore.dispatch(incrementReachouts());
  putEvaluation({ completed: outcome.completed });
  putXP(outcome.xp);
  await syncNextReminders(db).catch((error) => logError("Error loading the next reminders:", error));
  try {
    await syncLoadChallenges(db);
  } catch (error) {
    logError("Error loading challenges after a reach-out:", error);
  }
}

/** The database also sets its notifications column here; the store's `notifications` stays as it is. */
export async function syncTutorialComplete(db: SQLiteDatabase): Promise<void> {
  await withWriter(db, () => Database.markTutorialComplete(db));
  activeStore.dispatch(setTutorialCompleted(true));
}

/**
 * Adds XP in the database and puts the saved total into the store (not the store's total plus the
 * amount), so XP the database gained meanwhile, such as challenge rewards, shows up too.
 */
export async function syncXP(db: SQLiteDatabase, amount: number): Promise<void> {
  putXP(await withWriter(db, () => Database.addXP(db, amount)));
}

export function resetStoreInitialization(): void {
  initialized = false;
  log("StateSync: Store initialization flag reset");
}

export function getSyncedContacts(): StoreContact[] {
  return activeStore.getState().contacts.contacts;
}

export function getSyncedContactById(contactId: string): StoreContact | undefined {
  return selectContactById(activeStore.getState(), contactId);
}

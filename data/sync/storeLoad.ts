/**
 * The launch loader: fills the store from the database, and remembers per store whether it has. Also the
 * shapes every StateSync operation shares, and how a database row becomes a store record.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { contactOf } from "@/data/db/contactColumns";
import * as Database from "@/data/db/Database";
import { planRulesOf, type PlanRules } from "@/data/db/planRules";
import * as History from "@/data/db/history";
import type { ChallengeRow, ContactRow, UserStateRow } from "@/data/db/types";
import * as Reminders from "@/data/engine/reminders";
import type { RootState, Thunk } from "@/store";
import { setChallenges, setCurrentChallengeId } from "@/store/challengesSlice";
import { setContacts, type StoreContact } from "@/store/contactsSlice";
import { initialUserState, setUserState, type UserState } from "@/store/userSlice";
import { markLaunchStep } from "@/utils/launchMarks";
import { log } from "@/utils/log";

/**
 * What each operation gives the store it is dispatched to: a thunk that writes to the database first and
 * then dispatches, so the store always mirrors what has been saved.
 */
export type Sync<R> = Thunk<Promise<R>>;
/** A read of the store it is dispatched to, answered at once. */
export type Read<R> = Thunk<R>;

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
export function toStoreContact(contact: ContactRow): StoreContact {
  return { ...contactOf(contact), lastReachout: null, nextReachout: null };
}

/** The calendar rules as the store's user fields. */
export function ruleFields({ cap, hours }: PlanRules): Pick<UserState, "peoplePerDay" | "reminderHours"> {
  return { peoplePerDay: cap, reminderHours: hours };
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
    ...ruleFields(planRulesOf(row.peoplePerDay, row.reminderHours)),
    contactOrder:
      row.contactOrder === "lastReached" || row.contactOrder === "behind" ? row.contactOrder : "name",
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
    const [challenges, contacts, next, last] = await Promise.all([
      Database.getAllChallenges(db),
      Database.getAllContacts(db, true),
      Reminders.getNextReminders(db),
      History.readLastReachouts(db),
    ]);

    const current = chooseLaunchChallenge(challenges, user, getState().contacts.contacts.length);
    if (user) dispatch(setUserState(userFieldsFromRow(user)));
    dispatch(setChallenges(challenges));
    dispatch(setCurrentChallengeId(current?.id || null));
    dispatch(
      setContacts(
        contacts.map((row) => ({
          ...toStoreContact(row),
          lastReachout: last.get(row.id) ?? null,
          nextReachout: next.get(row.id)?.toISOString() ?? null,
        })),
      ),
    );
    markLaunchStep("storeLoaded");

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

export function resetStoreInitialization(): Read<void> {
  return (_dispatch, getState) => {
    loadStateOf(getState).initialized = false;
    log("StateSync: Store initialization flag reset");
  };
}

/**
 * The store updates that several StateSync operations share: the saved XP total, the challenges an
 * evaluation completed, the challenges and each contact's next reminder read back.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { readAddedDates } from "@/data/db/turns";
import * as Reminders from "@/data/engine/reminders";
import type { Sync } from "@/data/sync/storeLoad";
import type { AppDispatch } from "@/store";
import { setChallenges, setCurrentChallengeId, updateChallenge } from "@/store/challengesSlice";
import { setAddedDates, setNextReminders } from "@/store/contactsSlice";
import { setUserState } from "@/store/userSlice";
import { log } from "@/utils/log";

export function putXP(dispatch: AppDispatch, total: number): void {
  log("StateSync.syncXP: XP updated to", total);
  dispatch(setUserState({ xp: total }));
}

export function putEvaluation(dispatch: AppDispatch, { completed, xp }: Database.ChallengeEvaluation): void {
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
 * Puts each contact's next reminder into the store, for the lists that say who is next and when; when
 * the store knows them all already, nothing is dispatched.
 */
export function syncNextReminders(db: SQLiteDatabase): Sync<void> {
  return async (dispatch, getState) => {
    const next = new Map<string, string>();
    for (const [id, instant] of await Reminders.getNextReminders(db)) next.set(id, instant.toISOString());
    const known = getState().contacts.contacts;
    if (known.every((contact) => contact.nextReachout === (next.get(contact.id) ?? null))) return;
    dispatch(setNextReminders([...next]));
  };
}

/**
 * Puts into the store when each contact was added, for telling how far behind someone never reached is;
 * the contact list reads it when shown.
 */
export function syncAddedDates(db: SQLiteDatabase): Sync<void> {
  return async (dispatch, getState) => {
    const added = await readAddedDates(db);
    const known = getState().contacts.contacts;
    if (known.every((contact) => (contact.addedAt ?? null) === (added.get(contact.id) ?? null))) return;
    dispatch(setAddedDates([...added]));
  };
}

/**
 * Everything the app keeps, in one SQLite database: the schema and its migrations, and the record
 * operations on the user state, the contacts and the challenges. Every operation takes the shared handle
 * first and passes values as bound parameters.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { log } from "@/utils/log";
import { isReviewDue } from "@/utils/reviewRule";

import { contactOf, INSERT_PERSON_SQL, PERSON_COLUMNS_SQL, personValues } from "./contactColumns";
import type { ChallengeRow, ContactRow, UserStateRow } from "./types";

// ---- schema and migrations ------------------------------------------------

export { DatabaseFromNewerVersionError, setup, setupOrClose } from "./schema";
/** @public The migrations are part of `Database`'s interface, though only `setup` runs them. */
export { dbVersion1, dbVersion2, dbVersion3, dbVersion4, dbVersion5, dbVersion6 } from "./schema";

// ---- user state -------------------------------------------------------------

export async function checkUserState(db: SQLiteDatabase): Promise<UserStateRow | undefined> {
  log("Database.checkUserState()");
  const row = (await db.getFirstAsync<UserStateRow>("SELECT * FROM userState")) ?? undefined;
  log("|- UserState:", row);
  return row;
}

export async function addXP(db: SQLiteDatabase, amount: number): Promise<number> {
  log(`Database.addXP(${amount})`);
  // One statement adds and reads back, so the total handed on is always the one that was saved.
  const row = await db.getFirstAsync<{ xp: number | null }>(
    "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
    [amount],
  );
  const total = row?.xp ?? 0;
  log("|- DB row updated, new XP:", total);
  return total;
}

export async function markTutorialComplete(db: SQLiteDatabase): Promise<void> {
  log("Database.markTutorialComplete()");
  const result = await db.runAsync(
    "UPDATE userState SET tutorialCompleted = ?, notifications = ? WHERE id = 1",
    [1, 1],
  );
  log("|- DB row", result.lastInsertRowId, "changes:", result.changes);
}

export async function setLanguage(db: SQLiteDatabase, code: string): Promise<void> {
  log("Database.setLanguage(", code, ")");
  const result = await db.runAsync("UPDATE userState SET language = ? WHERE id = 1", [code]);
  log("|- DB row", result.lastInsertRowId, "changes:", result.changes);
}

/** Stores how the contact list is ordered ("name" or "lastReached"). */
export async function setContactOrder(db: SQLiteDatabase, order: string): Promise<void> {
  log("Database.setContactOrder(", order, ")");
  await db.runAsync("UPDATE userState SET contactOrder = ? WHERE id = 1", [order]);
}

/** Stores the user's notes about a contact; false when no contact has the id (removed meanwhile). */
export async function setContactNotes(db: SQLiteDatabase, id: string, notes: string): Promise<boolean> {
  const result = await db.runAsync("UPDATE contacts SET notes = ? WHERE id = ?", [notes, id]);
  return result.changes > 0;
}

export async function incrementSuccessfulReachout(db: SQLiteDatabase): Promise<number> {
  log("Database.incrementSuccessfulReachout()");
  const user = await checkUserState(db);
  const count = (user?.successfulReachouts ?? 0) + 1;
  const result = await db.runAsync("UPDATE userState SET successfulReachouts = ? WHERE id = 1", [count]);
  log("|- DB row", result.lastInsertRowId, "changes:", result.changes, "new count:", count);
  return count;
}

export async function updateLastReviewDate(db: SQLiteDatabase): Promise<void> {
  log("Database.updateLastReviewDate()");
  const result = await db.runAsync("UPDATE userState SET lastReviewDate = ? WHERE id = 1", [
    new Date().toISOString(),
  ]);
  log("|- DB row", result.lastInsertRowId, "changes:", result.changes);
}

export async function shouldShowReview(db: SQLiteDatabase): Promise<boolean> {
  log("Database.shouldShowReview()");
  const user = await checkUserState(db);
  return isReviewDue(user?.successfulReachouts, user?.lastReviewDate);
}

// ---- contacts -----------------------------------------------------------------
// A contact as the screens know it: the person columns. The planner's own bookkeeping stays in data/.

export async function getAllContacts(db: SQLiteDatabase, sorted = false): Promise<ContactRow[]> {
  log("Database.getAllContacts()");
  const rows = await db.getAllAsync<object>(
    sorted
      ? `SELECT ${PERSON_COLUMNS_SQL} FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE`
      : `SELECT ${PERSON_COLUMNS_SQL} FROM contacts`,
  );
  return rows.map(contactOf);
}

async function readContact(db: SQLiteDatabase, id: string): Promise<ContactRow | undefined> {
  const row = await db.getFirstAsync<object>(`SELECT ${PERSON_COLUMNS_SQL} FROM contacts WHERE id = ?`, [id]);
  return row ? contactOf(row) : undefined;
}

export async function getContact(db: SQLiteDatabase, id: string): Promise<ContactRow | undefined> {
  log("Database.getContact(", id, ")");
  return readContact(db, id);
}

export async function saveNewContact(
  db: SQLiteDatabase,
  contact: ContactRow,
): Promise<{ contact: ContactRow; isNew: boolean }> {
  log("Database.saveNewContact()");
  const stored = await readContact(db, contact.id);
  if (stored) {
    log("|- user already in DB");
    return { contact: stored, isNew: false };
  }
  log("|-", contact);
  const result = await db.runAsync(INSERT_PERSON_SQL, personValues(contact));
  log("|- new user. Row id:", result.lastInsertRowId, "DB changes:", result.changes);
  await db.runAsync("INSERT OR REPLACE INTO contactAdded (contact, instant) VALUES (?, ?)", [
    contact.id,
    new Date().toISOString(),
  ]);
  return { contact, isNew: true };
}

async function countContacts(db: SQLiteDatabase): Promise<number> {
  const row = await db.getFirstAsync<{ count: number }>("SELECT COUNT(*) AS count FROM contacts");
  return row?.count ?? 0;
}

// ---- challenges -----------------------------------------------------------------

export async function getAllChallenges(db: SQLiteDatabase): Promise<ChallengeRow[]> {
  log("Database.getAllChallenges()");
  return db.getAllAsync<ChallengeRow>("SELECT * FROM challenges ORDER BY target ASC");
}

/** Whether the counts have reached a challenge's target; a challenge of an unknown type is never reached. */
function isChallengeReached(challenge: ChallengeRow, contactCount: number, reachoutCount: number): boolean {
  if (challenge.type === "contacts") return contactCount >= challenge.target;
  if (challenge.type === "reachouts") return reachoutCount >= challenge.target;
  return false;
}

export async function getCurrentChallenge(db: SQLiteDatabase): Promise<ChallengeRow | undefined> {
  log("Database.getCurrentChallenge()");
  const user = await checkUserState(db);
  const contactCount = await countContacts(db);
  const challenges = await getAllChallenges(db);
  const reachouts = user?.successfulReachouts ?? 0;
  return challenges.find(
    (challenge) =>
      !challenge.completed &&
      (challenge.type === "contacts" || challenge.type === "reachouts") &&
      !isChallengeReached(challenge, contactCount, reachouts),
  );
}

/** What one evaluation saved: the challenges it completed and, when it added a reward, the new XP total. */
export type ChallengeEvaluation = { completed: ChallengeRow[]; xp?: number };

/** Completes every challenge whose target the saved counts have reached and adds their rewards. */
export async function checkAndUpdateChallenges(db: SQLiteDatabase): Promise<ChallengeEvaluation> {
  log("Database.checkAndUpdateChallenges()");
  const user = await checkUserState(db);
  const contactCount = await countContacts(db);
  const challenges = await getAllChallenges(db);
  const reachouts = user?.successfulReachouts ?? 0;
  const reached = challenges.filter(
    (challenge) => !challenge.completed && isChallengeReached(challenge, contactCount, reachouts),
  );
  if (reached.length === 0) return { completed: [] };
  // The flows run this inside one transaction, so a challenge is marked completed together with its
  // reward or not at all: a failure can neither complete it without the reward nor pay the reward twice.
  const evaluation: ChallengeEvaluation = { completed: [] };
  let earned = 0;
  for (const challenge of reached) {
    await db.runAsync("UPDATE challenges SET completed = 1 WHERE id = ?", [challenge.id]);
    earned += challenge.xp;
    log("|- Challenge", challenge.id, "completed! Earned", challenge.xp, "XP");
  }
  if (earned > 0) evaluation.xp = await addXP(db, earned);
  evaluation.completed = reached.map((challenge) => ({ ...challenge, completed: 1 }));
  return evaluation;
}

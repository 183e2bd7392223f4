/**
 * Counting a reach-out: through the app's Call or SMS (`completeReachout`), or made elsewhere and logged
 * by the user (`logReachout`). Each write is one turn of the single writer and one transaction (the
 * reminder's row, the history row, the count, the XP, the challenges it completes); its notification is
 * cancelled after the commit and the contact's next window planned after that, so a crash at any point
 * leaves either the reach-out uncounted with the person still due, or counted with the reminder gone.
 * The `sync…` operations run a write and then tell the store.
 */
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as History from "@/data/db/history";
import { parseReminderDate } from "@/data/db/reminderDate";
import * as ReminderRows from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import type { ChallengeRow, NotificationRow, ReachoutKind } from "@/data/db/types";
import { planContacts } from "@/data/engine/planner";
import * as Schedule from "@/data/engine/schedule";
import { withWriter } from "@/data/engine/writer";
import { syncLoadHistory } from "@/data/sync/StateSync";
import type { Sync } from "@/data/sync/storeLoad";
import { putEvaluation, putXP, syncLoadChallenges, syncNextReminders } from "@/data/sync/storeUpdates";
import type { AppDispatch } from "@/store";
import { setLastReachout } from "@/store/contactsSlice";
import { incrementReachouts } from "@/store/userSlice";
import { readChosenDays } from "@/data/db/turns";
import { log, logError } from "@/utils/log";
import { rhythmOf } from "@/utils/rhythm";

export type ReachoutOutcome = {
  contactId: string;
  /** When it was counted (ISO 8601), as the history holds it. */
  instant: string;
  successfulReachouts: number;
  /** The XP total after the reward and any challenge rewards. */
  xp: number;
  completed: ChallengeRow[];
};

/** Counts one reach-out inside the caller's transaction: history row, count, XP, challenges. */
async function countIn(
  tx: SQLiteDatabase,
  contactId: string,
  kind: ReachoutKind,
  now: Date,
): Promise<ReachoutOutcome> {
  await History.insertReachout(tx, contactId, now, kind);
  const successfulReachouts = await Database.incrementSuccessfulReachout(tx);
  const xp = await Database.addXP(tx, XP_REWARDS.SUCCESSFUL_REACHOUT);
  const evaluation = await Database.checkAndUpdateChallenges(tx);
  return {
    contactId,
    instant: now.toISOString(),
    successfulReachouts,
    xp: evaluation.xp ?? xp,
    completed: evaluation.completed,
  };
}

/**
 * After a counted reach-out: the notifications of its reminders cancelled, then the next windows
 * planned (`notBefore`: a restarted rhythm's first day).
 */
async function afterCounting(
  db: SQLiteDatabase,
  reminderIds: readonly string[],
  notBefore?: ReadonlyMap<string, Date>,
): Promise<void> {
  await Schedule.cancelLeftovers(reminderIds);
  try {
    // The contact's next window, planned together with everyone else who needs one, so that it
    // queues behind those who have waited longer for a free day.
    await planContacts(db, await Database.getAllContacts(db, true), undefined, undefined, { notBefore });
  } catch (error) {
    // The reach-out is counted; the next choice plans the contact.
    logError("Error planning reminders after a reach-out:", error);
  }
}

/** The bookkeeping of a successful Call or SMS; a reminder that is gone already counts nothing. */
export function completeReachout(
  db: SQLiteDatabase,
  reminderId: string,
  kind: Exclude<ReachoutKind, "elsewhere">,
): Promise<ReachoutOutcome | null> {
  return withWriter(db, async () => {
    const outcome = await inTransaction(db, async (tx) => {
      // The reminder is the proof that this reach-out is still to count: a second press, from any
      // caller, finds it gone and counts nothing.
      const contactId = await ReminderRows.takeReminderRow(tx, reminderId);
      if (contactId === undefined) {
        log("|- reminder already handled, nothing counted");
        return null;
      }
      return countIn(tx, contactId, kind, new Date());
    });
    if (!outcome) return null;
    await afterCounting(db, [reminderId]);
    return outcome;
  });
}

export type LogReachoutOutcome =
  | ({ kind: "logged" } & ReachoutOutcome)
  /** The person was reached today already. */
  | { kind: "alreadyToday" }
  /** No such person (removed meanwhile). */
  | { kind: "unknownContact" };

/** The reminders of the old plan that a restart from `now` removes. */
function oldPlanReminders(
  rows: readonly NotificationRow[],
  now: Date,
  restartsOn: Date,
  chosenDays: ReadonlySet<string>,
): NotificationRow[] {
  const today = startOfDay(now).getTime();
  return rows.filter((row) => {
    const at = parseReminderDate(row.date)?.getTime();
    if (at === undefined || startOfDay(at).getTime() < today) return false;
    return !(chosenDays.has(row.id) && startOfDay(at).getTime() >= startOfDay(restartsOn).getTime());
  });
}

/**
 * A reach-out made outside the app, logged by the user: counted as one made through the app (a history
 * row of the kind "elsewhere"), and the person's rhythm restarts from it: every reminder of their old
 * plan from today on goes (a day the user chose stays when it lies after the restart's first day), and
 * the next comes no sooner than the rhythm's restart gap (the next day for every day, 3 days for once or
 * twice a week, 5 for twice or thrice a month, 10 for once a month). One reach-out a day counts per
 * person: a second one on the same day changes nothing.
 */
export function logReachout(db: SQLiteDatabase, contactId: string): Promise<LogReachoutOutcome> {
  return withWriter(db, async () => {
    const now = new Date();
    const result = await inTransaction(db, async (tx) => {
      const contact = await ReminderRows.readContactInterval(tx, contactId);
      if (!contact) return { kind: "unknownContact" as const };
      const dayStart = startOfDay(now);
      if (await History.hasReachoutBetween(tx, contactId, dayStart, addDays(dayStart, 1))) {
        log("|- reached today already, nothing counted");
        return { kind: "alreadyToday" as const };
      }
      const restartsOn = addDays(now, rhythmOf(contact.interval)?.restartGap ?? 1);
      const old = oldPlanReminders(
        await ReminderRows.readRemindersOf(tx, contactId),
        now,
        restartsOn,
        await readChosenDays(tx),
      );
      await ReminderRows.deleteRowsById(
        tx,
        old.map((row) => row.id),
      );
      const counted = await countIn(tx, contactId, "elsewhere", now);
      return { kind: "logged" as const, counted, reminderIds: old.map((row) => row.id), restartsOn };
    });
    if (result.kind !== "logged") return result;
    await afterCounting(db, result.reminderIds, new Map([[contactId, result.restartsOn]]));
    return { kind: "logged", ...result.counted };
  });
}

/** What a counted reach-out changes in the store: the count, challenges, XP, the person's last reach-out. */
async function putCountedReachout(dispatch: AppDispatch, db: SQLiteDatabase, outcome: ReachoutOutcome) {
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

/** A successful Call or SMS, saved whole or not at all; then the store takes it over. */
export function syncCompleteReachout(
  db: SQLiteDatabase,
  reminderId: string,
  kind: Exclude<ReachoutKind, "elsewhere">,
): Sync<void> {
  return async (dispatch) => {
    const outcome = await completeReachout(db, reminderId, kind);
    if (outcome) await putCountedReachout(dispatch, db, outcome);
  };
}

/**
 * Logs a reach-out made outside the app; on "logged" the store takes over the count, the XP, the
 * challenges, the person's last reach-out, next reminder and history.
 */
export function syncLogReachout(db: SQLiteDatabase, contactId: string): Sync<LogReachoutOutcome> {
  return async (dispatch) => {
    const outcome = await logReachout(db, contactId);
    if (outcome.kind !== "logged") return outcome;
    await putCountedReachout(dispatch, db, outcome);
    await dispatch(syncLoadHistory(db, contactId)).catch((error) =>
      logError("Error loading the history:", error),
    );
    return outcome;
  };
}

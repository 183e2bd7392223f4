/**
 * Each change a user makes, as one write of the single writer: whole or not at all. Every function here
 * takes the writer (`withWriter`) once, at its top, writes in one transaction, and only after the commit
 * talks to the scheduler, in the order that never leaves a notification without its row. `StateSync`
 * runs them and then tells the store.
 */
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS, type PeoplePerDay, type ReminderHours } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import * as Schedule from "@/data/engine/schedule";
import * as ReminderRows from "@/data/db/reminderRows";
import * as PlanRules from "@/data/db/planRules";
import { changePeoplePerDay } from "@/data/engine/peoplePerDay";
import { retimeReminders } from "@/data/engine/retime";
import { moveToLaterDay, type NotTodayMove } from "@/data/engine/notToday";
import { planContacts } from "@/data/engine/planner";
import { reconcileNotifications, type Reconciliation } from "@/data/engine/reconcile";
import { inTransaction } from "@/data/db/transaction";
import * as History from "@/data/db/history";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { ChallengeRow, ContactRow, NotificationRow, ReachoutKind } from "@/data/db/types";
import { withWriter } from "@/data/engine/writer";
import { readChosenDays } from "@/data/db/turns";
import { log, logError } from "@/utils/log";
import { rhythmOf } from "@/utils/rhythm";

// ---- contacts ----------------------------------------------------------------------------------

/**
 * Adding a contact with its XP in the same transaction: a contact is never stored without the XP it
 * earns. Its removal, which takes the XP back, is in `removal.ts` with its Undo.
 */

export type AddContactOutcome = {
  contact: ContactRow;
  isNew: boolean;
  /** The XP total after the reward; absent when the contact was stored already. */
  xp?: number;
};

export function addContact(db: SQLiteDatabase, contact: ContactRow): Promise<AddContactOutcome> {
  return withWriter(db, () =>
    inTransaction(db, async (tx) => {
      const saved = await Database.saveNewContact(tx, contact);
      if (!saved.isNew) return saved;
      return { ...saved, xp: await Database.addXP(tx, XP_REWARDS.ADDED_CONTACT) };
    }),
  );
}

// ---- interval ----------------------------------------------------------------------------------

/**
 * The choice of an interval: store it and plan the new window, then make sure the contact has a reminder
 * ahead. The interval is stored before the plan, so when no free day fits, the choice is kept and the
 * failure is handed back for the picker to tell the user.
 */

export type IntervalOutcome =
  | { stored: true; planError?: undefined }
  /** The plan failed; `stored` tells whether the interval was saved before it did. */
  | { stored: boolean; planError: unknown };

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

// ---- reachout ----------------------------------------------------------------------------------

/**
 * The bookkeeping of a successful reach-out, whole or not at all: the reminder's row, the history row,
 * the count, the XP and the challenges it completes are written in one transaction. Its notification is
 * cancelled after the commit and the contact's next window planned after that, so a crash at any point
 * leaves either the reach-out uncounted with the person still due, or counted with the reminder gone. A
 * reminder that is gone already counts nothing.
 */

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

/**
 * A reach-out made outside the app, logged by the user: counted as one made through the app (the count,
 * the XP, the challenges, a history row of the kind "elsewhere"), and the person's rhythm restarts from
 * it: every reminder of their old plan from today on goes (a day the user chose stays when it lies after
 * the restart's first day), and the next comes no sooner than the rhythm's restart gap (the next day for
 * every day, 3 days for once or twice a week, 5 for twice or thrice a month, 10 for once a month). One
 * reach-out a day counts per person: a second one on the same day changes nothing.
 */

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

// ---- not today ---------------------------------------------------------------------------------

/**
 * "Not today" for today's reminder: it moves to the next free day under the per-day cap (the user's
 * people a day unless given), inside the person's window when a day there is free. It pays nothing.
 * Null when the reminder is gone already (a second press) or is not one of today's.
 */
export function notToday(db: SQLiteDatabase, reminderId: string, cap?: number): Promise<NotTodayMove | null> {
  return withWriter(db, async () =>
    moveToLaterDay(db, reminderId, cap ?? (await PlanRules.readDailyCap(db))),
  );
}

// ---- challenges --------------------------------------------------------------------------------

/** The challenge evaluation with its rewards, in one transaction. */

export function evaluateChallenges(db: SQLiteDatabase): Promise<Database.ChallengeEvaluation> {
  return withWriter(db, () => inTransaction(db, (tx) => Database.checkAndUpdateChallenges(tx)));
}

/** Counts one reach-out and evaluates the challenges it may complete, in one transaction. */
export function countReachout(
  db: SQLiteDatabase,
): Promise<{ successfulReachouts: number; evaluation: Database.ChallengeEvaluation }> {
  return withWriter(db, () =>
    inTransaction(db, async (tx) => ({
      successfulReachouts: await Database.incrementSuccessfulReachout(tx),
      evaluation: await Database.checkAndUpdateChallenges(tx),
    })),
  );
}

// ---- calendar rules ----------------------------------------------------------------------------

/**
 * How many people a day. Reminders already planned stay as they are (also above a lowered cap, see
 * `changePeoplePerDay`); the new cap takes effect for every plan from now on, starting with those who
 * waited for a free day.
 */
export function setPeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Promise<void> {
  return withWriter(db, async () => {
    await changePeoplePerDay(db, cap);
    try {
      await planContacts(db, await Database.getAllContacts(db, true));
    } catch (error) {
      // The setting is saved; the next choice plans whoever now fits.
      logError("Error planning reminders after a change of people a day:", error);
    }
  });
}

/** The reminder hours, with every reminder ahead moved into them (see `retimeReminders`). */
export function setReminderHours(db: SQLiteDatabase, hours: ReminderHours): Promise<number> {
  return withWriter(db, () => retimeReminders(db, hours));
}

// ---- launch ------------------------------------------------------------------------------------

/** Once per launch: the scheduler and the reminders table brought back in step. */

export function reconcileAtLaunch(db: SQLiteDatabase): Promise<Reconciliation> {
  return withWriter(db, () => reconcileNotifications(db));
}

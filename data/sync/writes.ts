/**
 * Each change a user makes, as one write of the single writer: whole or not at all. Every function here
 * takes the writer (`withWriter`) once, at its top, writes in one transaction, and only after the commit
 * talks to the scheduler, in the order that never leaves a notification without its row. `StateSync`
 * runs them and then tells the store.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS, type PeoplePerDay, type ReminderHours } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import * as Schedule from "@/data/engine/schedule";
import * as ReminderRows from "@/data/db/reminderRows";
import * as PlanRules from "@/data/db/planRules";
import { retimeReminders } from "@/data/engine/retime";
import { planContacts } from "@/data/engine/planner";
import { reconcileNotifications, type Reconciliation } from "@/data/engine/reconcile";
import { inTransaction } from "@/data/db/transaction";
import type { ChallengeRow, ContactRow } from "@/data/db/types";
import { withWriter } from "@/data/engine/writer";
import { log, logError } from "@/utils/log";

// ---- contacts ----------------------------------------------------------------------------------

/**
 * Adding and removing a contact, each with its XP in the same transaction: a contact is never stored
 * without the XP it earns, and never removed without taking it back. A removal cancels the contact's
 * notifications after the commit.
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

export type RemoveContactOutcome = {
  deleted: boolean;
  /** The XP total after taking the reward back; absent when there was no such contact. */
  xp?: number;
};

export function removeContact(db: SQLiteDatabase, contactId: string): Promise<RemoveContactOutcome> {
  return withWriter(db, async () => {
    const { deleted, ids, xp } = await inTransaction(db, async (tx) => {
      const rows = await ReminderRows.deleteContactRows(tx, contactId);
      // A contact that is not stored earned nothing to take back.
      return { ...rows, xp: rows.deleted ? await Database.addXP(tx, -XP_REWARDS.ADDED_CONTACT) : undefined };
    });
    await Schedule.cancelLeftovers(ids);
    return { deleted, xp };
  });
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
 * The bookkeeping of a successful reach-out, whole or not at all: the reminder's row, the count, the XP
 * and the challenges it completes are written in one transaction. Its notification is cancelled after
 * the commit and the contact's next window planned after that, so a crash at any point leaves either
 * the reach-out uncounted with the person still due, or counted with the reminder gone. A reminder that
 * is gone already counts nothing.
 */

export type ReachoutOutcome = {
  successfulReachouts: number;
  /** The XP total after the reward and any challenge rewards. */
  xp: number;
  completed: ChallengeRow[];
};

export function completeReachout(db: SQLiteDatabase, reminderId: string): Promise<ReachoutOutcome | null> {
  return withWriter(db, async () => {
    const outcome = await inTransaction(db, async (tx) => {
      // The reminder is the proof that this reach-out is still to count: a second press, from any
      // caller, finds it gone and counts nothing.
      if (!(await ReminderRows.deleteReminderRow(tx, reminderId))) {
        log("|- reminder already handled, nothing counted");
        return null;
      }
      const successfulReachouts = await Database.incrementSuccessfulReachout(tx);
      const xp = await Database.addXP(tx, XP_REWARDS.SUCCESSFUL_REACHOUT);
      const evaluation = await Database.checkAndUpdateChallenges(tx);
      return { successfulReachouts, xp: evaluation.xp ?? xp, completed: evaluation.completed };
    });
    if (!outcome) return null;
    await Schedule.cancelLeftovers([reminderId]);
    try {
      // The contact's next window, planned together with everyone else who needs one, so that it
      // queues behind those who have waited longer for a free day.
      await planContacts(db, await Database.getAllContacts(db, true));
    } catch (error) {
      // The reach-out is counted; the next choice plans the contact.
      logError("Error planning reminders after a reach-out:", error);
    }
    return outcome;
  });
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
 * How many people a day. Reminders already planned stay as they are (also above a lowered cap); the
 * new cap takes effect for every plan from now on, starting with those who waited for a free day.
 */
export function setPeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Promise<void> {
  return withWriter(db, async () => {
    await PlanRules.writePeoplePerDay(db, cap);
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

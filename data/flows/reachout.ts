/**
 * The bookkeeping of a successful reach-out, whole or not at all: the reminder's row, the count, the XP
 * and the challenges it completes are written in one transaction. Its notification is cancelled after
 * the commit and the contact's next window planned after that, so a crash at any point leaves either
 * the reach-out uncounted with the person still due, or counted with the reminder gone. A reminder that
 * is gone already counts nothing.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS } from "@/constants/Config";
import * as Database from "@/data/Database";
import { planContacts } from "@/data/planner";
import { inTransaction } from "@/data/transaction";
import type { ChallengeRow } from "@/data/types";
import { withWriter } from "@/data/writer";
import { log, logError } from "@/utils/log";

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
      if (!(await Database.deleteReminderRow(tx, reminderId))) {
        log("|- reminder already handled, nothing counted");
        return null;
      }
      const successfulReachouts = await Database.incrementSuccessfulReachout(tx);
      const xp = await Database.addXP(tx, XP_REWARDS.SUCCESSFUL_REACHOUT);
      const evaluation = await Database.checkAndUpdateChallenges(tx);
      return { successfulReachouts, xp: evaluation.xp ?? xp, completed: evaluation.completed };
    });
    if (!outcome) return null;
    await Database.cancelLeftovers([reminderId]);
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

/** The challenge evaluation with its rewards, in one transaction. */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import { inTransaction } from "@/data/transaction";
import { withWriter } from "@/data/writer";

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

/**
 * The launch's own write: once per launch, the scheduler and the reminders table brought back in step,
 * as one turn of the single writer. The writes of the user's actions live with the StateSync operations
 * that run them (`StateSync.ts`, `reachoutSync.ts`, `removal.ts`, `calendarRulesSync.ts`).
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { reconcileNotifications, type Reconciliation } from "@/data/engine/reconcile";
import { withWriter } from "@/data/engine/writer";

export function reconcileAtLaunch(db: SQLiteDatabase): Promise<Reconciliation> {
  return withWriter(db, () => reconcileNotifications(db));
}

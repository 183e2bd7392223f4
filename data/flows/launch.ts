/** Once per launch: the scheduler and the reminders table brought back in step. */
import type { SQLiteDatabase } from "expo-sqlite";

import { reconcileNotifications, type Reconciliation } from "@/data/reconcile";
import { withWriter } from "@/data/writer";

export function reconcileAtLaunch(db: SQLiteDatabase): Promise<Reconciliation> {
  return withWriter(db, () => reconcileNotifications(db));
}

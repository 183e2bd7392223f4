/**
 * A change of people a day. Raising it lets every plan from now on put more on a day. Lowering it moves
 * nobody: the days planned so far may keep the number they were planned with, through the last day that
 * holds a reminder now, while every new plan follows the lower one.
 *
 * Unlocked: callers run it inside `withWriter`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { PeoplePerDay } from "@/constants/Config";
import { readPlanRules, writePeoplePerDay, type PlanRules } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import { formatDateKey } from "@/data/engine/loadMap";

/** What the days planned before may keep once the number is `cap`. */
function keptAfter(
  before: PlanRules,
  cap: PeoplePerDay,
  lastPlannedDay: string | undefined,
): PlanRules["kept"] {
  const highest = Math.max(before.cap, before.kept?.cap ?? 0) as PeoplePerDay;
  if (cap >= highest) return undefined;
  const through = [before.kept?.through, before.cap > cap ? lastPlannedDay : undefined]
    .filter((day): day is string => day !== undefined)
    .sort()
    .at(-1);
  return through === undefined ? undefined : { cap: highest, through };
}

export async function changePeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Promise<void> {
  await inTransaction(db, async (tx) => {
    const before = await readPlanRules(tx);
    const days = (await readReminderRows(tx))
      .map((row) => parseReminderDate(row.date))
      .filter((instant): instant is Date => instant !== null)
      .map(formatDateKey)
      .sort();
    await writePeoplePerDay(tx, cap, keptAfter(before, cap, days.at(-1)) ?? null);
  });
}

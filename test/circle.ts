/**
 * A user's months with a circle, day by day: the app opened each morning and everyone due reached,
 * through the app's own flows. Gives who was reached on which day, and the figures the fairness rules
 * are judged by.
 */
import { addDays, set } from "date-fns";
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME, type IntervalCode, type PeoplePerDay } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { createAppStore } from "@/store";
import { stateSyncFor } from "@/test/stateSync";

/** How many people of each rhythm the circle holds. */
export type Circle = Partial<Record<IntervalCode, number>>;

/** The circle of 25: one every day, five weekly, eight twice a month, eleven monthly. */
export const CIRCLE_OF_25: Circle = { "1xD": 1, "1xW": 5, "2xM": 8, "1xM": 11 };

export type CircleRun = {
  /** Each person's rhythm, by id. */
  intervals: Map<string, IntervalCode>;
  /** The day numbers (0 = the day the circle was added) on which each person was reached. */
  reached: Map<string, number[]>;
  days: number;
};

export function circleMembers(circle: Circle): { id: string; interval: IntervalCode }[] {
  const members: { id: string; interval: IntervalCode }[] = [];
  for (const [interval, count] of Object.entries(circle) as [IntervalCode, number][]) {
    for (let i = 0; i < count; i++) members.push({ id: `${interval}-${i + 1}`, interval });
  }
  return members;
}

export type RunOptions = {
  start: Date;
  days: number;
  peoplePerDay: PeoplePerDay;
  /** When the app is opened on the day (1 to `days`); 09:00 by default. */
  openAt?: (day: number) => Date;
};

/**
 * Adds the circle at `start` (each person's rhythm chosen as the picker does), then opens the app once
 * on each of the following `days` days and reaches everyone it shows.
 */
export function runCircle(circle: Circle, options: RunOptions): Promise<CircleRun> {
  return runMembers(circleMembers(circle), options);
}

export async function runMembers(
  members: readonly { id: string; interval: IntervalCode }[],
  { start, days, peoplePerDay, openAt }: RunOptions,
): Promise<CircleRun> {
  jest.setSystemTime(start);
  const db: SQLiteDatabase = await openDatabaseAsync(`${DATABASE_NAME}-circle`);
  try {
    await Database.setup(db);
    const sync = stateSyncFor(createAppStore());
    await sync.syncPeoplePerDay(db, peoplePerDay);
    for (const { id, interval } of members) {
      await sync.syncAddContact(db, { id, firstName: id, lastName: "", notes: "", interval: "2xW" });
      await sync.syncContactInterval(db, id, interval).catch(() => undefined);
    }
    const reached = new Map(members.map(({ id }) => [id, [] as number[]]));
    for (let day = 1; day <= days; day++) {
      jest.setSystemTime(
        openAt?.(day) ?? set(addDays(start, day), { hours: 9, minutes: 0, seconds: 0, milliseconds: 0 }),
      );
      for (let guard = 0; guard < 50; guard++) {
        const choice = await sync.syncDueContact(db);
        if (choice.kind !== "due") break;
        await sync.syncCompleteReachout(db, choice.reminder.id, "call");
        reached.get(choice.contact.id)?.push(day);
      }
    }
    return { intervals: new Map(members.map(({ id, interval }) => [id, interval])), reached, days };
  } finally {
    await db.closeAsync();
    await deleteDatabaseAsync(`${DATABASE_NAME}-circle`);
  }
}

/**
 * The longest stretch of days each person went unreached, counted from the day the circle was added to
 * the first reach-out, between reach-outs, and from the last one to the end; the worst per rhythm.
 */
export function longestGaps(run: CircleRun): Map<IntervalCode, number> {
  const worst = new Map<IntervalCode, number>();
  for (const [id, days] of run.reached) {
    const interval = run.intervals.get(id) as IntervalCode;
    let previous = 0;
    let longest = 0;
    for (const day of [...days, run.days]) {
      longest = Math.max(longest, day - previous);
      previous = day;
    }
    worst.set(interval, Math.max(worst.get(interval) ?? 0, longest));
  }
  return worst;
}

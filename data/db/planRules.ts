/**
 * The user's calendar rules, kept in the user-state row: how many people one day may hold, and at what
 * hours reminders fire. Every plan reads them here, so a changed setting reaches the top-up, the interval
 * picker, a day put off and the import alike. A value the app does not know reads as the default.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import {
  DEFAULT_PEOPLE_PER_DAY,
  DEFAULT_REMINDER_HOURS,
  isPeoplePerDay,
  isReminderHours,
  type PeoplePerDay,
  type ReminderHours,
} from "@/constants/Config";
import { log } from "@/utils/log";

/**
 * `kept`: after the number was lowered, the days planned before (through `through`, a date key) may
 * keep the higher `cap` they were planned with, so that lowering it moves nobody.
 */
export type PlanRules = {
  cap: PeoplePerDay;
  hours: ReminderHours;
  kept?: { cap: PeoplePerDay; through: string };
};

/** The rules a stored (or imported) pair of values stands for; anything unknown is the default. */
export function planRulesOf(peoplePerDay: unknown, reminderHours: unknown): PlanRules {
  return {
    cap: isPeoplePerDay(peoplePerDay) ? peoplePerDay : DEFAULT_PEOPLE_PER_DAY,
    hours: isReminderHours(reminderHours) ? reminderHours : DEFAULT_REMINDER_HOURS,
  };
}

export async function readPlanRules(db: SQLiteDatabase): Promise<PlanRules> {
  const row = await db.getFirstAsync<Record<string, unknown>>(
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
  );
  const rules = planRulesOf(row?.peoplePerDay, row?.reminderHours);
  const keptCap = row?.keptPeoplePerDay;
  const through = row?.keptThrough;
  if (isPeoplePerDay(keptCap) && keptCap > rules.cap && typeof through === "string") {
    rules.kept = { cap: keptCap, through };
  }
  return rules;
}

/** How many reminders the local day (a date key) may hold under the rules. */
export function capOfDay(rules: PlanRules): (day: string) => number {
  const { cap, kept } = rules;
  return kept ? (day) => (day <= kept.through ? kept.cap : cap) : () => cap;
}

/**
 * How many reminders one day may hold, for the flows that move single reminders (a day put off, a
 * removal undone); plans take it with the hours from `readPlanRules`.
 */
export async function readDailyCap(db: SQLiteDatabase): Promise<PeoplePerDay> {
  return (await readPlanRules(db)).cap;
}

/** Stores the number, with the higher one the days planned before keep (none: nothing kept). */
export async function writePeoplePerDay(
  db: SQLiteDatabase,
  cap: PeoplePerDay,
  kept: PlanRules["kept"] | null = null,
): Promise<void> {
  log("Database.setPeoplePerDay(", cap, ")");
  const result = await db.runAsync(
    "UPDATE userState SET peoplePerDay = ?, keptPeoplePerDay = ?, keptThrough = ? WHERE id = 1",
    [cap, kept?.cap ?? null, kept?.through ?? null],
  );
  log("|- DB changes:", result.changes);
}

export async function writeReminderHours(db: SQLiteDatabase, hours: ReminderHours): Promise<void> {
  log("Database.setReminderHours(", hours, ")");
  const result = await db.runAsync("UPDATE userState SET reminderHours = ? WHERE id = 1", [hours]);
  log("|- DB changes:", result.changes);
}

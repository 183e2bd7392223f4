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

export type PlanRules = { cap: PeoplePerDay; hours: ReminderHours };

/** The rules a stored (or imported) pair of values stands for; anything unknown is the default. */
export function planRulesOf(peoplePerDay: unknown, reminderHours: unknown): PlanRules {
  return {
    cap: isPeoplePerDay(peoplePerDay) ? peoplePerDay : DEFAULT_PEOPLE_PER_DAY,
    hours: isReminderHours(reminderHours) ? reminderHours : DEFAULT_REMINDER_HOURS,
  };
}

export async function readPlanRules(db: SQLiteDatabase): Promise<PlanRules> {
  const row = await db.getFirstAsync<{ peoplePerDay: unknown; reminderHours: unknown }>(
    "SELECT peoplePerDay, reminderHours FROM userState WHERE id = 1",
  );
  return planRulesOf(row?.peoplePerDay, row?.reminderHours);
}

/**
 * How many reminders one day may hold, for the flows that move single reminders (a day put off, a
 * removal undone); plans take it with the hours from `readPlanRules`.
 */
export async function readDailyCap(db: SQLiteDatabase): Promise<PeoplePerDay> {
  return (await readPlanRules(db)).cap;
}

export async function writePeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Promise<void> {
  log("Database.setPeoplePerDay(", cap, ")");
  const result = await db.runAsync("UPDATE userState SET peoplePerDay = ? WHERE id = 1", [cap]);
  log("|- DB changes:", result.changes);
}

export async function writeReminderHours(db: SQLiteDatabase, hours: ReminderHours): Promise<void> {
  log("Database.setReminderHours(", hours, ")");
  const result = await db.runAsync("UPDATE userState SET reminderHours = ? WHERE id = 1", [hours]);
  log("|- DB changes:", result.changes);
}

/**
 * The Settings screen's calendar rules: how many people a day, and at what hours reminders fire. A
 * failed write is logged and reported, so the screen can say so and keep showing what is saved.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { PeoplePerDay, ReminderHours } from "@/constants/Config";
import { syncPeoplePerDay, syncReminderHours } from "@/data/sync/calendarRulesSync";
import type { Sync } from "@/data/sync/storeLoad";
import { logError } from "@/utils/log";

export type RuleOutcome = "saved" | "failed";

export function choosePeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): Sync<RuleOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(syncPeoplePerDay(db, cap));
      return "saved";
    } catch (error) {
      logError("Error saving people a day:", error);
      return "failed";
    }
  };
}

export function chooseReminderHours(db: SQLiteDatabase, hours: ReminderHours): Sync<RuleOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(syncReminderHours(db, hours));
      return "saved";
    } catch (error) {
      logError("Error saving reminder hours:", error);
      return "failed";
    }
  };
}

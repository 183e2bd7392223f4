/**
 * The Settings screen's calendar rules: how many people a day, and at what hours reminders fire. A
 * failed write is logged and reported, so the screen can say so and keep showing what is saved.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { PeoplePerDay, ReminderHours } from "@/constants/Config";
import * as StateSync from "@/data/sync/StateSync";
import { logError } from "@/utils/log";

export type RuleOutcome = "saved" | "failed";

export function choosePeoplePerDay(db: SQLiteDatabase, cap: PeoplePerDay): StateSync.Sync<RuleOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(StateSync.syncPeoplePerDay(db, cap));
      return "saved";
    } catch (error) {
      logError("Error saving people a day:", error);
      return "failed";
    }
  };
}

export function chooseReminderHours(db: SQLiteDatabase, hours: ReminderHours): StateSync.Sync<RuleOutcome> {
  return async (dispatch) => {
    try {
      await dispatch(StateSync.syncReminderHours(db, hours));
      return "saved";
    } catch (error) {
      logError("Error saving reminder hours:", error);
      return "failed";
    }
  };
}

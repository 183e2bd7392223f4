/**
 * The year in view of the challenges screen, read from the history: the last 12 months of reach-outs
 * day by day, their number, and the weeks in a row on rhythm (see `utils/yearInView.ts` for what counts).
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { readAllReachouts } from "@/data/db/history";
import { countInView, weeksOnRhythm, yearDays, type YearDay } from "@/utils/yearInView";

export type YearInView = { days: YearDay[]; reachouts: number; weeksOnRhythm: number };

export async function readYearInView(db: SQLiteDatabase, now = new Date()): Promise<YearInView> {
  const [reachouts, contacts] = await Promise.all([readAllReachouts(db), Database.getAllContacts(db)]);
  const days = yearDays(reachouts, now);
  return { days, reachouts: countInView(days), weeksOnRhythm: weeksOnRhythm(reachouts, contacts, now) };
}

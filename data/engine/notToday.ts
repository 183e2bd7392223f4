/**
 * "Not today": today's reminder of a person moves to a later day. It takes the first free day from
 * tomorrow on inside the window a plan made now would use for the person's interval, or else the first
 * free day after that window. A day is free when it holds fewer reminders than the cap and none of the
 * person's own; days held for those waiting for a free day are not free.
 *
 * The move keeps the reminder through a crash at any point: the old row goes and the new one comes in
 * one transaction, the new notification is scheduled after the commit and the old one cancelled only
 * then. A notification is never left without its row for longer than the launch reconciliation takes to
 * cancel it, and a row without its notification is scheduled by that reconciliation.
 *
 * Unlocked: the caller runs it inside `withWriter`.
 */
import { addDays } from "date-fns/addDays";
import { set } from "date-fns/set";
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { parseReminderDate } from "@/data/db/reminderDate";
import {
  countOtherWaiters,
  deleteRowsById,
  insertRows,
  readContactInterval,
  readReminderRows,
} from "@/data/db/reminderRows";
import { inTransaction } from "@/data/db/transaction";
import { markChosenDay } from "@/data/db/turns";
import type { NotificationRow } from "@/data/db/types";
import { createNext90DaysData, dayHolder, formatDateKey, placesOnMap } from "@/data/engine/loadMap";
import { createNotification, windowEndFor } from "@/data/engine/NotificationHelper";
import { cancelLeftovers, newReminder } from "@/data/engine/schedule";
import { log } from "@/utils/log";

/** Far enough for any map: beyond the load map's 90 days every day is free. */
const MAX_DAYS_AHEAD = 400;

export type LaterDay = {
  /** The new instant: the chosen day at the reminder's own time of day. */
  instant: Date;
  /** Whether the day lies inside the person's window. */
  insideWindow: boolean;
};

/**
 * The day today's reminder moves to. `rows` are all stored reminders; `waiting` is how many other
 * people wait for a free day without a reminder ahead (each holds the earliest free day).
 */
export function chooseLaterDay(
  reminder: NotificationRow,
  interval: string,
  rows: readonly NotificationRow[],
  cap: number,
  waiting = 0,
): LaterDay {
  const now = new Date();
  const due = parseReminderDate(reminder.date) ?? now;
  const map = createNext90DaysData(rows.filter((row) => row.id !== reminder.id));
  const holdADay = dayHolder(map, cap);
  for (let i = 0; i < waiting; i++) holdADay();
  // Every stored reminder counts on its day, also past the map's 90 days, so that no day beyond it
  // takes more than the cap either.
  const byDay = new Map<string, number>();
  for (const row of rows) {
    const instant = row.id === reminder.id ? null : parseReminderDate(row.date);
    if (instant) byDay.set(formatDateKey(instant), (byDay.get(formatDateKey(instant)) ?? 0) + 1);
  }
  for (const day of map) byDay.set(day.date, Math.max(day.count, byDay.get(day.date) ?? 0));
  const ownDays = new Set(
    rows
      .filter((row) => row.contact === reminder.contact && row.id !== reminder.id)
      .map((row) => parseReminderDate(row.date))
      .filter((instant): instant is Date => instant instanceof Date)
      .map(formatDateKey),
  );
  const end = windowEndFor(interval, addDays(now, 1));
  const lastKey = end ? formatDateKey(end) : "";
  const today = startOfDay(now);
  let day = addDays(today, 1);
  for (let offset = 1; offset <= MAX_DAYS_AHEAD; offset++) {
    day = addDays(today, offset);
    const key = formatDateKey(day);
    if ((byDay.get(key) ?? 0) < cap && !ownDays.has(key)) break;
  }
  const instant = set(day, {
    hours: due.getHours(),
    minutes: due.getMinutes(),
    seconds: due.getSeconds(),
    milliseconds: 0,
  });
  return { instant, insideWindow: formatDateKey(instant) <= lastKey };
}

const isToday = (row: NotificationRow) => {
  const instant = parseReminderDate(row.date);
  return instant instanceof Date && formatDateKey(instant) === formatDateKey(new Date());
};

export type NotTodayMove = { from: NotificationRow; to: NotificationRow } & LaterDay;

/**
 * Moves today's reminder with this id to a later day under the cap. Nothing happens (null) when the
 * reminder is gone already or is not one of today's, so a second press moves nothing.
 */
export async function moveToLaterDay(
  db: SQLiteDatabase,
  reminderId: string,
  cap: number,
): Promise<NotTodayMove | null> {
  log("Database.notToday(", reminderId, ")");
  const rows = await readReminderRows(db);
  const from = rows.find((row) => row.id === reminderId);
  if (!from || !isToday(from)) {
    log("|- no such reminder today, nothing moved");
    return null;
  }
  const contact = await readContactInterval(db, from.contact);
  if (!contact) {
    log("|- no such contact, nothing moved");
    return null;
  }
  const now = Date.now();
  const ahead = new Set(
    rows
      .filter((row) => (parseReminderDate(row.date)?.getTime() ?? -Infinity) > now)
      .map((row) => row.contact),
  );
  const waiting = await countOtherWaiters(db, from.contact, ahead, placesOnMap(cap));
  const later = chooseLaterDay(from, contact.interval ?? "", rows, cap, waiting);
  const { row: to } = newReminder(from.contact, later.instant);

  await inTransaction(db, async (tx) => {
    await deleteRowsById(tx, [from.id]);
    await insertRows(tx, [to]);
    // The user chose this day: no planning rule moves it.
    await markChosenDay(tx, to.id);
  });
  try {
    await createNotification(to.contact, later.instant, to.id);
  } catch (error) {
    // Not moved after all: today's reminder comes back, its notification was never cancelled.
    await inTransaction(db, async (tx) => {
      await deleteRowsById(tx, [to.id]);
      await insertRows(tx, [from]);
    });
    throw error;
  }
  await cancelLeftovers([from.id]);
  log("|- moved to", to.date, later.insideWindow ? "(inside the window)" : "(after the window)");
  return { from, to, ...later };
}

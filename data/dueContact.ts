/**
 * Whose turn it is today: the data half of the reach-out screen's choice. It reads the load map, tops up
 * every contact's reminders, drops reminders of days gone by and names the first reminder of today whose
 * contact is known. Only `Database` operations touch the data, so the path runs the same in the app, in
 * tests and in benchmarks; the caller decides where the contacts come from.
 */
import { startOfDay } from "date-fns/startOfDay";
import type { SQLiteDatabase } from "expo-sqlite";

import { DEBUG } from "@/constants/Config";
import * as Database from "@/data/Database";
import type { LoadMap, NotificationRow } from "@/data/Database";
import { parseReminderDate } from "@/data/reminderDate";
import { log, logError } from "@/utils/log";

/** What the choice needs of a contact. */
export type PlannableContact = { id: string; interval: string };

export type DueContactResult<C extends PlannableContact> =
  /** Today's person and the reminder that names them. */
  | { kind: "due"; contact: C; reminder: NotificationRow }
  /** Nobody is due today: the screen rests. */
  | { kind: "nobody" }
  /** Nothing could be decided; whatever the screen holds stays. */
  | { kind: "unchanged" };

export type FindDueContactOptions<C extends PlannableContact> = {
  /** Gives the contacts to plan for, in the order they are planned; called once per pass. */
  loadContacts: () => Promise<readonly C[]>;
  /** Developer switch: show the next reminder's person even when nobody is due today. */
  alwaysShowContact?: boolean;
};

/** A reminder is missed once its calendar day lies before today's. */
function isBeforeToday(reminder: NotificationRow, now: Date): boolean {
  const instant = parseReminderDate(reminder.date);
  // An unreadable date never reaches a day of the map; should one appear, dropping it keeps the screen moving.
  if (!instant) return true;
  return startOfDay(instant).getTime() < startOfDay(now).getTime();
}

/**
 * Plans a contact's next window when it has no reminder ahead. A contact that cannot be planned is
 * logged and does not stop whatever comes next (the other contacts, the count of a reach-out).
 */
export async function topUpContact(db: SQLiteDatabase, contact: PlannableContact): Promise<void> {
  try {
    await Database.createNotificationsIfNeeded(db, contact.id, contact.interval);
  } catch (error) {
    logError(`Error planning reminders for ${contact.id}:`, error);
  }
}

/**
 * Tops up every contact that has no reminder ahead. One read finds those who have one, so that a long
 * list costs one query rather than one per contact; the rest go through `topUpContact` as before.
 */
export async function topUpContacts(
  db: SQLiteDatabase,
  contacts: readonly PlannableContact[],
): Promise<void> {
  let upcoming = new Set<string>();
  try {
    upcoming = await Database.getContactsWithUpcomingReminders(db);
  } catch (error) {
    // Without the shortcut every contact is simply checked on its own.
    logError("Error reading upcoming reminders:", error);
  }
  for (const contact of contacts) if (!upcoming.has(contact.id)) await topUpContact(db, contact);
}

function firstKnownReminder<C extends PlannableContact>(
  reminders: readonly NotificationRow[] | undefined,
  known: ReadonlyMap<string, C>,
): { contact: C; reminder: NotificationRow } | undefined {
  for (const reminder of reminders ?? []) {
    const contact = known.get(reminder.contact);
    if (contact) return { contact, reminder };
  }
  return undefined;
}

function showNextAnyway<C extends PlannableContact>(
  map: LoadMap,
  known: ReadonlyMap<string, C>,
): DueContactResult<C> {
  log("..but ALWAYS_SHOW_CONTACT is true");
  for (const day of map) {
    const first = day.count > 0 ? day.notifications?.[0] : undefined;
    const contact = first ? known.get(first.contact) : undefined;
    if (first && contact) return { kind: "due", contact, reminder: first };
  }
  return { kind: "unchanged" };
}

/**
 * Runs passes until the map's first day is today, after dropping reminders whose date cannot be read.
 * Each pass reads the map once, then plans every contact and decides on that reading. A missed reminder
 * is deleted (and its notification cancelled) whether or not its contact is still known, and only a known
 * contact is topped up after it; then the next pass begins.
 */
export async function findDueContact<C extends PlannableContact>(
  db: SQLiteDatabase,
  { loadContacts, alwaysShowContact = DEBUG.ALWAYS_SHOW_CONTACT }: FindDueContactOptions<C>,
): Promise<DueContactResult<C>> {
  try {
    // A row whose date cannot be read never reaches a day of the map; left alone it would stay for good.
    await Database.dropUnreadableReminders(db);
  } catch (error) {
    logError("Error dropping unreadable reminders:", error);
  }
  const dropped = new Set<string>();
  for (;;) {
    const map = await Database.getAllNotificaitons(db);
    const contacts = await loadContacts();
    await topUpContacts(db, contacts);
    const known = new Map<string, C>();
    for (const contact of contacts) if (!known.has(contact.id)) known.set(contact.id, contact);

    const firstDay = map[0];
    const reminders = firstDay && firstDay.count > 0 ? firstDay.notifications : undefined;
    const first = reminders?.[0];
    if (!first) {
      log("No person found for the current date.");
      Database.printNext30DaysData(map);
      if (alwaysShowContact) return showNextAnyway(map, known);
      log("..but ALWAYS_SHOW_CONTACT is false, so we reset");
      return { kind: "nobody" };
    }

    if (isBeforeToday(first, new Date())) {
      // A row that survives its own deletion would bring every later pass back here.
      if (dropped.has(first.id)) throw new Error(`Reminder ${first.id} could not be dropped`);
      dropped.add(first.id);
      await Database.deleteNotificaiton(db, first.id);
      const contact = known.get(first.contact);
      if (contact) await topUpContact(db, contact);
      continue;
    }

    const due = firstKnownReminder(reminders, known);
    if (due) return { kind: "due", ...due };
    log("|- None of today's reminders names a known contact");
    return { kind: "nobody" };
  }
}

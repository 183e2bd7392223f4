/**
 * Whose turn it is today: the data half of the reach-out screen's choice. It reads the load map, tops up
 * every contact's reminders, drops reminders of days gone by and names the first reminder of today whose
 * contact is known. Only `Database` operations touch the data, so the path runs the same in the app, in
 * tests and in benchmarks; the caller decides where the contacts come from.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { DEBUG } from "@/constants/Config";
import * as Reminders from "@/data/engine/reminders";
import * as Load from "@/data/engine/loadMap";
import type { LoadMap } from "@/data/engine/loadMap";
import { planContacts, type PlannableContact } from "@/data/engine/planner";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { NotificationRow } from "@/data/db/types";
import { withWriter } from "@/data/engine/writer";
import { markLaunchStep } from "@/utils/launchMarks";
import { log, logError } from "@/utils/log";

export type { PlannableContact } from "@/data/engine/planner";

/**
 * A known person whose reminder of a day gone by was just dropped. Their next reminder is the store's to
 * tell (it follows every later change), so the screen reads it there.
 */
type MissedReminder<C extends PlannableContact> = { contact: C; day: Date };

type Choice<C extends PlannableContact> =
  /** Today's person and the reminder that names them. */
  | { kind: "due"; contact: C; reminder: NotificationRow }
  /** Nobody is due today: the screen rests. */
  | { kind: "nobody" }
  /** Nothing could be decided; whatever the screen holds stays. */
  | { kind: "unchanged" };

/** The choice, and (only when this run dropped any) the people whose reminders went by unanswered. */
export type DueContactResult<C extends PlannableContact> = Choice<C> & { missed?: MissedReminder<C>[] };

export type FindDueContactOptions<C extends PlannableContact> = {
  /** Gives the contacts to plan for, in the order they are planned; called once per pass. */
  loadContacts: () => Promise<readonly C[]>;
  /** Developer switch: show the next reminder's person even when nobody is due today. */
  alwaysShowContact?: boolean;
};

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

function showNextAnyway<C extends PlannableContact>(map: LoadMap, known: ReadonlyMap<string, C>): Choice<C> {
  log("..but ALWAYS_SHOW_CONTACT is true");
  for (const day of map) {
    const first = day.count > 0 ? day.notifications?.[0] : undefined;
    const contact = first ? known.get(first.contact) : undefined;
    if (first && contact) return { kind: "due", contact, reminder: first };
  }
  return { kind: "unchanged" };
}

/**
 * The known people among the dropped reminders, once each with the latest day they were missed on, in
 * the order of those days.
 */
function missedPeople<C extends PlannableContact>(
  dropped: readonly NotificationRow[],
  known: ReadonlyMap<string, C>,
): MissedReminder<C>[] {
  const latest = new Map<string, Date>();
  for (const row of dropped) {
    const day = parseReminderDate(row.date);
    if (!day || !known.has(row.contact)) continue;
    const earlier = latest.get(row.contact);
    if (!earlier || day > earlier) latest.set(row.contact, day);
  }
  return [...latest]
    .sort(([, a], [, b]) => a.getTime() - b.getTime())
    .map(([id, day]) => ({ contact: known.get(id) as C, day }));
}

/**
 * Drops every reminder of a day gone by (and every unreadable one) in one step, reads the load map once,
 * plans every contact without a reminder ahead against it, and names the first reminder of today whose
 * contact is known. It runs as one flow of the single writer, so two choices at once never plan twice.
 */
export async function findDueContact<C extends PlannableContact>(
  db: SQLiteDatabase,
  { loadContacts, alwaysShowContact = DEBUG.ALWAYS_SHOW_CONTACT }: FindDueContactOptions<C>,
): Promise<DueContactResult<C>> {
  markLaunchStep("choiceAsked");
  return withWriter(db, async () => {
    markLaunchStep("choiceStarted");
    const { dropped, kept } = await Reminders.dropMissedReminders(db);
    const contacts = await loadContacts();
    let rows = kept;
    try {
      const { replanned } = await planContacts(db, contacts, kept);
      // A day's second reminder was moved: today shows the one that stays.
      if (replanned.size > 0) rows = kept.filter((row) => !replanned.has(row));
    } catch (error) {
      // Whoever is due today is shown even when nobody could be planned.
      logError("Error planning reminders:", error);
    }
    log("Database.getAllNotificaitons()");
    const map = Load.createNext90DaysData(rows);
    const known = new Map<string, C>();
    for (const contact of contacts) if (!known.has(contact.id)) known.set(contact.id, contact);
    const missed = missedPeople(dropped, known);
    const choice = choose(map, known, alwaysShowContact);
    markLaunchStep("choiceMade");
    return missed.length > 0 ? { ...choice, missed } : choice;
  });
}

/** Today's person: the first reminder of the map's first day whose contact is known. */
function choose<C extends PlannableContact>(
  map: LoadMap,
  known: ReadonlyMap<string, C>,
  alwaysShowContact: boolean,
): Choice<C> {
  const firstDay = map[0];
  const reminders = firstDay && firstDay.count > 0 ? firstDay.notifications : undefined;
  if (!reminders?.[0]) {
    log("No person found for the current date.");
    Load.printNext30DaysData(map);
    if (alwaysShowContact) return showNextAnyway(map, known);
    log("..but ALWAYS_SHOW_CONTACT is false, so we reset");
    return { kind: "nobody" };
  }
  const due = firstKnownReminder(reminders, known);
  if (due) return { kind: "due", ...due };
  log("|- None of today's reminders names a known contact");
  return { kind: "nobody" };
}

/**
 * Planning many contacts at once, as the main screen's top-up does: the reminders are read once, one load
 * map is kept in memory and counted up as dates are chosen, the new rows go in one transaction and the
 * notifications are scheduled after. The outcome is that of planning the contacts one after another
 * (same cap, same date rules), at the cost of one read and one write however long the list is; a contact
 * that does not fit costs no more than its date draws.
 *
 * Unlocked: callers run it inside `withWriter`.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { getRandomDate, mayFindDate, NO_VALID_DATE } from "@/data/engine/dateChoice";
import { capOfDay, readPlanRules, type PlanRules } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import type { NotificationRow } from "@/data/db/types";
import { unfitReminders, type UnfitReason } from "@/data/engine/fit";
import { countOnMap, createNext90DaysData, dayHolder } from "@/data/engine/loadMap";
import { newReminder, storeAndSchedule, type NewReminder } from "@/data/engine/schedule";
import { log, logError } from "@/utils/log";

/** What planning needs of a contact. */
export type PlannableContact = { id: string; interval: string };

export type PlanReport = {
  /** Contacts that got new reminders. */
  planned: string[];
  /** Contacts that needed reminders but got none (no free day, or their plan failed), with the reason. */
  failed: Map<string, unknown>;
  /** Reminders taken out because no plan made now could give them (`fit.ts`); their rows are gone. */
  replanned: Map<NotificationRow, UnfitReason>;
};

/** The contacts that hold a reminder after now. */
function withUpcomingReminders(rows: readonly NotificationRow[], now: number): Set<string> {
  const upcoming = new Set<string>();
  for (const row of rows) {
    if (upcoming.has(row.contact)) continue;
    if ((parseReminderDate(row.date)?.getTime() ?? -Infinity) > now) upcoming.add(row.contact);
  }
  return upcoming;
}

type Waiting = { waitingSince: string | null };

/**
 * Those who waited longest come first; a contact not yet waiting counts as waiting from now. Ties keep
 * the order given (the contact list's order by name).
 */
function byWaitingTime<C extends PlannableContact>(
  contacts: readonly C[],
  waiting: ReadonlyMap<string, string | null>,
  now: string,
): C[] {
  return contacts
    .map((contact, index) => ({ contact, index, since: waiting.get(contact.id) ?? now }))
    .sort((a, b) => (a.since < b.since ? -1 : a.since > b.since ? 1 : a.index - b.index))
    .map(({ contact }) => contact);
}

/**
 * The second reminders of a day whose contacts keep other reminders ahead: each of these contacts gets
 * one date of its own in place of it. A contact left with none ahead is planned as usual.
 */
function contactsToMove(
  unfit: ReadonlyMap<NotificationRow, UnfitReason>,
  upcoming: ReadonlySet<string>,
  now: number,
): Set<string> {
  const moving = new Set<string>();
  for (const [row, reason] of unfit) {
    if (reason !== "sameDay" || !upcoming.has(row.contact)) continue;
    if ((parseReminderDate(row.date)?.getTime() ?? -Infinity) > now) moving.add(row.contact);
  }
  return moving;
}

/**
 * Plans the next window of every given contact that is stored and has no reminder ahead, those who have
 * waited longest for a free day first. `rows` may hand in the reminders the caller has just read, and
 * `rules` the user's calendar rules (read from the database when not given). A contact whose plan fails
 * is logged and the others go on; one that finds no free day starts waiting (or keeps waiting) and
 * holds a day for later. Reminders that no plan made now could give (`fit.ts`) are planned again: one
 * too many goes; one too far ahead or one over its day's cap is replaced by a new plan of its contact
 * (one date, for a day's extra of a contact with other reminders ahead), and stays when the contact
 * finds no free day. `replanned` lists the rows taken out.
 */
export async function planContacts(
  db: SQLiteDatabase,
  contacts: readonly PlannableContact[],
  rows?: readonly NotificationRow[],
  rules?: PlanRules,
): Promise<PlanReport> {
  const report: PlanReport = { planned: [], failed: new Map(), replanned: new Map() };
  const allRows = rows ? [...rows] : await readReminderRows(db);
  const intervals = new Map<string, string>();
  for (const contact of contacts) if (!intervals.has(contact.id)) intervals.set(contact.id, contact.interval);
  const nowMs = Date.now();
  const rulesInForce = rules ?? (await readPlanRules(db));
  const unfit = unfitReminders(allRows, intervals, nowMs, capOfDay(rulesInForce));
  const fitting = unfit.size === 0 ? allRows : allRows.filter((row) => !unfit.has(row));
  const upcoming = withUpcomingReminders(fitting, nowMs);
  const moving = contactsToMove(unfit, upcoming, nowMs);
  const needing = contacts.filter((contact) => !upcoming.has(contact.id) || moving.has(contact.id));
  if (needing.length === 0 && unfit.size === 0) return report;
  // A too-far or second reminder of a contact about to be planned goes only once the contact has new
  // dates: one who finds no free day keeps it rather than having none. The others go now.
  const needingIds = new Set(needing.map((contact) => contact.id));
  const heldBack = new Map<string, [NotificationRow, UnfitReason][]>();
  for (const [row, reason] of unfit) {
    if (reason === "tooMany" || !needingIds.has(row.contact)) report.replanned.set(row, reason);
    else heldBack.set(row.contact, [...(heldBack.get(row.contact) ?? []), [row, reason]]);
  }
  if (unfit.size > 0) log("|- re-planning", unfit.size, "reminders no plan made now could give");

  // Nothing may be planned for a person who is not (or no longer) in the app.
  const stored = new Map(
    (await db.getAllAsync<{ id: string } & Waiting>("SELECT id, waitingSince FROM contacts")).map((row) => [
      row.id,
      row.waitingSince,
    ]),
  );
  const { cap, hours } = rulesInForce;
  const now = new Date().toISOString();
  const map = createNext90DaysData(
    report.replanned.size === 0 ? allRows : allRows.filter((row) => !report.replanned.has(row)),
  );
  const holdADay = dayHolder(map, cap);
  const chosen: NewReminder[] = [];
  const startWaiting: string[] = [];
  const seen = new Set<string>();
  // Interval codes that found no free day. The map only fills up during a batch, so such an outcome
  // holds for every later contact of the code and is worked out once.
  const noDate = new Map<string, unknown>();
  const wait = (contact: PlannableContact, reason: unknown) => {
    report.failed.set(contact.id, reason);
    // One that keeps reminders ahead, or keeps the one it was to be planned anew for, waits for no day.
    if (moving.has(contact.id) || heldBack.has(contact.id)) return;
    if (!stored.get(contact.id)) startWaiting.push(contact.id);
    holdADay();
  };

  for (const contact of byWaitingTime(needing, stored, now)) {
    if (seen.has(contact.id) || !stored.has(contact.id)) continue;
    seen.add(contact.id);
    const known = noDate.get(contact.interval);
    if (known !== undefined) {
      wait(contact, known);
      continue;
    }
    try {
      if (!mayFindDate(contact.interval, cap, map)) throw new Error(NO_VALID_DATE);
      const dates = getRandomDate(contact.interval, cap, map, hours);
      if (dates.length === 0) {
        const none = new Error("No free day in the window");
        noDate.set(contact.interval, none);
        wait(contact, none);
        continue;
      }
      for (const instant of moving.has(contact.id) ? dates.slice(0, 1) : dates) {
        const reminder = newReminder(contact.id, instant);
        countOnMap(map, reminder.row, instant);
        chosen.push(reminder);
      }
      for (const [row, reason] of heldBack.get(contact.id) ?? []) report.replanned.set(row, reason);
    } catch (error) {
      if (error instanceof Error && error.message === NO_VALID_DATE) {
        // A certain failure holds for the code from now on; an unlucky run of draws does not.
        if (!mayFindDate(contact.interval, cap, map)) noDate.set(contact.interval, error);
        wait(contact, error);
      } else {
        // A plan that can never work (an unknown code) holds no day.
        if (error instanceof Error && error.message === "Unsupported frequency") {
          noDate.set(contact.interval, error);
        }
        report.failed.set(contact.id, error);
      }
    }
  }

  const scheduling = await storeAndSchedule(db, chosen, {
    startWaiting,
    since: now,
    remove: [...report.replanned.keys()].map((row) => row.id),
  });
  for (const [contactId, error] of scheduling) report.failed.set(contactId, error);
  report.planned = [...new Set(chosen.map(({ row }) => row.contact))].filter(
    (contactId) => !scheduling.has(contactId),
  );
  log("|- planned", report.planned.length, "contacts;", report.failed.size, "without a free day or failed");
  if (report.failed.size > 0) {
    const [first] = report.failed.values();
    logError(`|- ${report.failed.size} contacts could not be planned, for example:`, first);
  }
  return report;
}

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

import { getRandomDate, mayFindDate, NO_VALID_DATE, reminderTimeOn } from "@/data/engine/dateChoice";
import { readChosenDays, readTurnStarts } from "@/data/db/turns";
import { shareDays, type Claimant, type Holder } from "@/data/engine/fairShare";
import { rhythmOf } from "@/utils/rhythm";
import { capOfDay, readPlanRules, type PlanRules } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import type { NotificationRow } from "@/data/db/types";
import type { ReminderHours } from "@/constants/Config";
import type { LoadMap } from "@/data/engine/loadMap";
import { unfitReminders, type UnfitReason } from "@/data/engine/fit";
import { countOnMap, createNext90DaysData, dayHolder, formatDateKey } from "@/data/engine/loadMap";
import { newReminder, storeAndSchedule, type NewReminder } from "@/data/engine/schedule";
import { log, logError } from "@/utils/log";
import { addDays } from "date-fns/addDays";
import { startOfDay } from "date-fns/startOfDay";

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
export type PlanOptions = {
  /** Contacts whose rhythm restarted (a logged reach-out): their first reminder comes no sooner. */
  notBefore?: ReadonlyMap<string, Date>;
};

export async function planContacts(
  db: SQLiteDatabase,
  contacts: readonly PlannableContact[],
  rows?: readonly NotificationRow[],
  rules?: PlanRules,
  { notBefore = new Map() }: PlanOptions = {},
): Promise<PlanReport> {
  const report: PlanReport = { planned: [], failed: new Map(), replanned: new Map() };
  const allRows = rows ? [...rows] : await readReminderRows(db);
  const intervals = new Map<string, string>();
  for (const contact of contacts) if (!intervals.has(contact.id)) intervals.set(contact.id, contact.interval);
  const nowMs = Date.now();
  const rulesInForce = rules ?? (await readPlanRules(db));
  const chosenDays = await readChosenDays(db);
  const unfit = unfitReminders(allRows, intervals, nowMs, capOfDay(rulesInForce), chosenDays);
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
  const mapRows = report.replanned.size === 0 ? allRows : allRows.filter((row) => !report.replanned.has(row));
  const order = byWaitingTime(needing, stored, now).filter((contact, index, all) => {
    return stored.has(contact.id) && all.findIndex((other) => other.id === contact.id) === index;
  });

  // With room for everyone, each contact gets the dates its own plan gives, one after another; when
  // someone finds no free day, the days are shared by how far each person is into their turn instead.
  const described = describedPass(order, createNext90DaysData(mapRows), cap, hours, notBefore, {
    moving,
    heldBack,
    stored,
  });
  let chosen = described.chosen;
  let startWaiting = described.startWaiting;
  let failed = described.failed;
  let released = described.released;
  if (described.short) {
    log("|- not everyone fits: sharing the days by how far each person is into their turn");
    const fair = await fairPass(db, order, mapRows, intervals, capOfDay(rulesInForce), hours, {
      notBefore,
      heldBack,
      chosenDays,
    });
    chosen = fair.chosen;
    startWaiting = [];
    failed = fair.failed;
    released = fair.released;
  }
  for (const [contactId, reason] of failed) report.failed.set(contactId, reason);
  for (const [row, reason] of released) report.replanned.set(row, reason);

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

type PassContext = {
  moving: ReadonlySet<string>;
  heldBack: ReadonlyMap<string, [NotificationRow, UnfitReason][]>;
  stored: ReadonlyMap<string, string | null>;
};

type PassOutcome = {
  chosen: NewReminder[];
  startWaiting: string[];
  failed: Map<string, unknown>;
  /** Rows of the contacts planned anew that go now. */
  released: Map<NotificationRow, UnfitReason>;
  /** Whether someone found no free day. */
  short: boolean;
};

/** Each contact's own plan, one after another against one map, as planning them singly would give. */
function describedPass(
  order: readonly PlannableContact[],
  map: LoadMap,
  cap: number,
  hours: ReminderHours,
  notBefore: ReadonlyMap<string, Date>,
  { moving, heldBack, stored }: PassContext,
): PassOutcome {
  const outcome: PassOutcome = {
    chosen: [],
    startWaiting: [],
    failed: new Map(),
    released: new Map(),
    short: false,
  };
  const holdADay = dayHolder(map, cap);
  // Interval codes that found no free day. The map only fills up during a batch, so such an outcome
  // holds for every later contact of the code and is worked out once.
  const noDate = new Map<string, unknown>();
  const wait = (contact: PlannableContact, reason: unknown) => {
    outcome.short = true;
    outcome.failed.set(contact.id, reason);
    // One that keeps reminders ahead, or keeps the one it was to be planned anew for, waits for no day.
    if (moving.has(contact.id) || heldBack.has(contact.id)) return;
    if (!stored.get(contact.id)) outcome.startWaiting.push(contact.id);
    holdADay();
  };

  for (const contact of order) {
    const start = notBefore.get(contact.id);
    const known = start ? undefined : noDate.get(contact.interval);
    if (known !== undefined) {
      wait(contact, known);
      continue;
    }
    try {
      if (!mayFindDate(contact.interval, cap, map, start)) throw new Error(NO_VALID_DATE);
      const dates = getRandomDate(contact.interval, cap, map, hours, start);
      if (dates.length === 0) {
        const none = new Error("No free day in the window");
        if (!start) noDate.set(contact.interval, none);
        wait(contact, none);
        continue;
      }
      for (const instant of moving.has(contact.id) ? dates.slice(0, 1) : dates) {
        const reminder = newReminder(contact.id, instant);
        countOnMap(map, reminder.row, instant);
        outcome.chosen.push(reminder);
      }
      for (const [row, reason] of heldBack.get(contact.id) ?? []) outcome.released.set(row, reason);
    } catch (error) {
      if (error instanceof Error && error.message === NO_VALID_DATE) {
        // A certain failure holds for the code from now on; an unlucky run of draws does not.
        if (!start && !mayFindDate(contact.interval, cap, map)) noDate.set(contact.interval, error);
        wait(contact, error);
      } else {
        // A plan that can never work (an unknown code) holds no day.
        if (error instanceof Error && error.message === "Unsupported frequency") {
          noDate.set(contact.interval, error);
        }
        outcome.failed.set(contact.id, error);
      }
    }
  }
  return outcome;
}

/**
 * The days shared by how far each person is into their turn (`fairShare.ts`): everyone in `order` is
 * placed, and the reminders that give way to them go.
 */
async function fairPass(
  db: SQLiteDatabase,
  order: readonly PlannableContact[],
  rows: readonly NotificationRow[],
  intervals: ReadonlyMap<string, string>,
  capOf: (day: string) => number,
  hours: ReminderHours,
  {
    notBefore,
    heldBack,
    chosenDays,
  }: {
    notBefore: ReadonlyMap<string, Date>;
    heldBack: ReadonlyMap<string, [NotificationRow, UnfitReason][]>;
    chosenDays: ReadonlySet<string>;
  },
): Promise<Omit<PassOutcome, "short" | "startWaiting">> {
  const now = new Date();
  const { lastReached, added } = await readTurnStarts(db);
  const rhythms = new Map<string, Omit<Claimant, "contact">>();
  for (const [contact, interval] of intervals) {
    const rhythm = rhythmOf(interval);
    if (!rhythm) continue;
    const since = lastReached.get(contact) ?? added.get(contact);
    // Someone whose start is unknown counts as due now.
    const anchor = since ? new Date(since) : addDays(now, -Math.ceil(rhythm.period));
    rhythms.set(contact, { period: rhythm.period, anchor, notBefore: notBefore.get(contact) });
  }

  const today = formatDateKey(now);
  const tomorrow = formatDateKey(addDays(now, 1));
  const heldBackIds = new Set([...heldBack.values()].flat().map(([row]) => row.id));
  const rowsById = new Map(rows.map((row) => [row.id, row]));
  const holders = new Map<string, Holder[]>();
  for (const row of rows) {
    const instant = parseReminderDate(row.date);
    if (!instant || heldBackIds.has(row.id)) continue;
    const key = formatDateKey(instant);
    if (key < today) continue;
    const movable = key >= tomorrow && !chosenDays.has(row.id) && rhythms.has(row.contact);
    holders.set(key, [...(holders.get(key) ?? []), { contact: row.contact, rowId: row.id, movable }]);
  }

  const outcome: Omit<PassOutcome, "short" | "startWaiting"> = {
    chosen: [],
    failed: new Map(),
    released: new Map(),
  };
  const claimants: Claimant[] = [];
  for (const contact of order) {
    const rhythm = rhythms.get(contact.id);
    if (rhythm) claimants.push({ contact: contact.id, ...rhythm });
    else outcome.failed.set(contact.id, new Error("Unsupported frequency"));
  }
  const { placements, displaced } = shareDays({ holders, capOfDay: capOf, claimants, rhythms, now });
  for (const id of displaced) {
    const row = rowsById.get(id);
    if (row) outcome.released.set(row, "gaveWay");
  }
  for (const { contact, day } of placements) {
    const interval = intervals.get(contact) ?? "";
    outcome.chosen.push(newReminder(contact, reminderTimeOn(interval, startOfDay(day), hours, now)));
    for (const [row, reason] of heldBack.get(contact) ?? []) outcome.released.set(row, reason);
  }
  const placedContacts = new Set(placements.map((placement) => placement.contact));
  for (const contact of order) {
    if (!outcome.failed.has(contact.id) && !placedContacts.has(contact.id)) {
      outcome.failed.set(contact.id, new Error(NO_VALID_DATE));
    }
  }
  return outcome;
}

import { PEOPLE_PER_DAY_CHOICES, type PeoplePerDay } from "@/constants/Config";
import { rhythmOf } from "@/utils/rhythm";

/** How full the calendar is, as the contact list says it: everyone, those planned, those waiting. */
export type Capacity = { people: number; planned: number; waiting: number };

/** A contact counts as planned when it has a next reminder (today or later), otherwise as waiting. */
export function capacityOf(contacts: readonly { nextReachout: string | null }[]): Capacity {
  const planned = contacts.filter((contact) => contact.nextReachout !== null).length;
  return { people: contacts.length, planned, waiting: contacts.length - planned };
}

type Planned = { nextReachout: string | null; lastReachout: string | null };

/**
 * A person just added, whose first rhythm is still to be chosen: nothing planned and never reached. Such
 * a person is not waiting for room yet; the first plan has simply not run.
 */
export function awaitsFirstPlan(contact: Planned): boolean {
  return contact.nextReachout === null && contact.lastReachout === null;
}

/**
 * How many wait because the calendar has no room for them: without a plan, and either reached before or
 * beside others who took the free days. A lone new person waits for nothing but the first choice.
 */
export function waitingForRoom(contacts: readonly Planned[]): number {
  const { planned } = capacityOf(contacts);
  return contacts.filter(
    (contact) => contact.nextReachout === null && (!awaitsFirstPlan(contact) || planned > 0),
  ).length;
}

/** The days the circle's needs are counted over. */
const NEEDS_DAYS = 30;

/** Above this share of the room, the screens say the circle needs more than it has. */
const TIGHT_SHARE = 0.9;

/**
 * What the circle asks of the calendar in 30 days against the room it has. `needs` sums each person's
 * reach-outs in 30 days (30 for every day, 30/7 for once a week, 60/7 for twice a week, 1, 2 or 3 for
 * the month rhythms), rounded; `room` is people a day × 30. `tight` once the needs pass 90% of the
 * room. `roomyPeoplePerDay` is the fewest people a day, above the current number, whose room holds the
 * needs; absent when none of the choices does.
 */
export type Demand = { needs: number; room: number; tight: boolean; roomyPeoplePerDay?: PeoplePerDay };

const MONTHLY_NEEDS = new Map<string, number>([
  ["1xM", 1],
  ["2xM", 2],
  ["3xM", 3],
]);

/** One person's reach-outs in 30 days; none for a code without a rhythm. */
function needsOf(interval: string | null | undefined): number {
  const monthly = interval ? MONTHLY_NEEDS.get(interval) : undefined;
  if (monthly !== undefined) return monthly;
  const rhythm = rhythmOf(interval);
  return rhythm ? NEEDS_DAYS / rhythm.period : 0;
}

export function demandOf(
  contacts: readonly { interval: string | null | undefined }[],
  peoplePerDay: PeoplePerDay,
): Demand {
  const needs = Math.round(contacts.reduce((sum, contact) => sum + needsOf(contact.interval), 0));
  const room = peoplePerDay * NEEDS_DAYS;
  const demand: Demand = { needs, room, tight: needs > TIGHT_SHARE * room };
  const roomy = PEOPLE_PER_DAY_CHOICES.find(
    (choice) => choice > peoplePerDay && choice * NEEDS_DAYS >= needs,
  );
  if (roomy !== undefined) demand.roomyPeoplePerDay = roomy;
  return demand;
}

/**
 * Whether giving one person the interval (or adding them with it) makes the circle's needs pass its
 * room, where they did not before: the answer the interval choice gives. `contacts` is the circle
 * before the change; `contactId` may be new.
 */
export function demandAfterChoice(
  contacts: readonly { id: string; interval: string | null | undefined }[],
  contactId: string,
  interval: string,
  peoplePerDay: PeoplePerDay,
): Demand & { overflows: boolean } {
  const after = [...contacts.filter((contact) => contact.id !== contactId), { interval }];
  const demand = demandOf(after, peoplePerDay);
  return { ...demand, overflows: demand.needs > demand.room };
}

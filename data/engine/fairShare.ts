/**
 * Sharing days fairly when the calendar cannot hold everything the circle's rhythms ask for.
 *
 * The rule: each person's place on a day is weighed by how far into their turn they would be on that
 * day, relative to their rhythm's period (days since their last reach-out, or since they were added,
 * divided by the period: 1 on the day the turn ends). Everyone who needs a reminder is placed in turn,
 * the furthest into their turn first, on the first day from the end of their turn (never before
 * tomorrow, nor before a restarted rhythm allows) that either has room or holds a reminder of someone
 * less far into their turn on that day; that reminder then gives way and its person is placed again the
 * same way, from the next day. Waiters are placed like everyone else. A day the user chose, today's
 * reminders and anything before tomorrow never give way.
 *
 * Pure: the caller hands in the days' loads and gets the placements and the reminders that gave way.
 */
import { addDays } from "date-fns/addDays";
import { differenceInCalendarDays } from "date-fns/differenceInCalendarDays";
import { startOfDay } from "date-fns/startOfDay";

import { formatDateKey } from "@/data/engine/loadMap";

/** A reminder that holds a place on a day. */
export type Holder = {
  contact: string;
  /** Set for a stored reminder; absent for one placed in this share. */
  rowId?: string;
  /** Whether it may give way to someone further into their turn. */
  movable: boolean;
};

export type Claimant = {
  contact: string;
  /** Days from one reach-out to the next. */
  period: number;
  /** When the person's current turn began: their last reach-out, or the day they were added. */
  anchor: Date;
  /** The first day they may be placed on; tomorrow when absent. */
  notBefore?: Date;
};

export type ShareInput = {
  /** Every reminder of today and later, by date key. */
  holders: Map<string, Holder[]>;
  /** How many reminders a day (date key) may hold. */
  capOfDay: (day: string) => number;
  claimants: readonly Claimant[];
  /** Everyone with a rhythm who holds a movable reminder, so that it can be weighed and placed again. */
  rhythms: ReadonlyMap<string, Omit<Claimant, "contact">>;
  now: Date;
};

type Placement = { contact: string; day: Date };

export type ShareOutcome = {
  placements: Placement[];
  /** Stored reminders that gave way (their people are among the placements, unless they hold another). */
  displaced: string[];
};

/** Far enough for any turn: beyond the load map every day is free anyway. */
const MAX_DAYS_AHEAD = 400;
/** Bounds the chain of places given way; each step puts someone further into their turn on a day. */
const MAX_STEPS = 5000;

/** How far into the turn the person would be on the day, relative to the period. */
function turnOn(claimant: Omit<Claimant, "contact">, day: Date): number {
  return differenceInCalendarDays(day, claimant.anchor) / claimant.period;
}

/** The first day the person may take: the end of their turn, but never before tomorrow or `notBefore`. */
function firstDayOf(claimant: Omit<Claimant, "contact">, tomorrow: Date): Date {
  const dueDay = startOfDay(addDays(claimant.anchor, Math.ceil(claimant.period)));
  let first = dueDay < tomorrow ? tomorrow : dueDay;
  if (claimant.notBefore && startOfDay(claimant.notBefore) > first) first = startOfDay(claimant.notBefore);
  return first;
}

/** Entries waiting for a day, furthest into their turn first; equals in the order they came. */
type Entry = { claimant: Claimant; from: Date; turn: number; seq: number };

function before(a: Entry, b: Entry): boolean {
  return a.turn > b.turn || (a.turn === b.turn && a.seq < b.seq);
}

/** A binary heap: a circle of thousands is placed without rescanning everyone at each step. */
function entryQueue() {
  const heap: Entry[] = [];
  return {
    get size() {
      return heap.length;
    },
    push(entry: Entry) {
      heap.push(entry);
      let i = heap.length - 1;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (!before(heap[i], heap[parent])) break;
        [heap[i], heap[parent]] = [heap[parent], heap[i]];
        i = parent;
      }
    },
    pop(): Entry {
      const top = heap[0];
      const last = heap.pop() as Entry;
      if (heap.length > 0) {
        heap[0] = last;
        let i = 0;
        for (;;) {
          const left = 2 * i + 1;
          const right = left + 1;
          let first = i;
          if (left < heap.length && before(heap[left], heap[first])) first = left;
          if (right < heap.length && before(heap[right], heap[first])) first = right;
          if (first === i) break;
          [heap[i], heap[first]] = [heap[first], heap[i]];
          i = first;
        }
      }
      return top;
    },
  };
}

export function shareDays({ holders, capOfDay, claimants, rhythms, now }: ShareInput): ShareOutcome {
  const tomorrow = startOfDay(addDays(now, 1));
  const tomorrowKey = formatDateKey(tomorrow);
  const queue = entryQueue();
  let seq = 0;
  const enqueue = (claimant: Claimant, from: Date) =>
    queue.push({ claimant, from, turn: turnOn(claimant, from), seq: seq++ });
  for (const claimant of claimants) enqueue(claimant, firstDayOf(claimant, tomorrow));
  const placed = new Map<string, Date>();
  const displaced: string[] = [];
  const heldAhead = (contact: string) => {
    for (const [key, day] of holders) {
      if (key >= tomorrowKey && day.some((holder) => holder.contact === contact)) return true;
    }
    return false;
  };

  for (let steps = 0; queue.size > 0 && steps < MAX_STEPS; steps++) {
    const { claimant, from } = queue.pop();
    for (let offset = 0; offset < MAX_DAYS_AHEAD; offset++) {
      const day = addDays(from, offset);
      const key = formatDateKey(day);
      const onDay = holders.get(key) ?? [];
      if (onDay.some((holder) => holder.contact === claimant.contact)) continue;
      if (onDay.length >= capOfDay(key)) {
        const weakest = weakestMovable(onDay, day, rhythms);
        if (!weakest || weakest.turn >= turnOn(claimant, day)) continue;
        onDay.splice(onDay.indexOf(weakest.holder), 1);
        if (weakest.holder.rowId !== undefined) displaced.push(weakest.holder.rowId);
        else placed.delete(weakest.holder.contact);
        const rhythm = rhythms.get(weakest.holder.contact);
        if (rhythm && !heldAhead(weakest.holder.contact)) {
          enqueue({ contact: weakest.holder.contact, ...rhythm }, addDays(day, 1));
        }
      }
      onDay.push({ contact: claimant.contact, movable: true });
      holders.set(key, onDay);
      placed.set(claimant.contact, day);
      break;
    }
  }
  return {
    placements: [...placed].map(([contact, day]) => ({ contact, day })),
    displaced,
  };
}

/** The movable reminder of the day whose person is least far into their turn on it. */
function weakestMovable(
  onDay: readonly Holder[],
  day: Date,
  rhythms: ReadonlyMap<string, Omit<Claimant, "contact">>,
): { holder: Holder; turn: number } | undefined {
  let weakest: { holder: Holder; turn: number } | undefined;
  for (const holder of onDay) {
    const rhythm = holder.movable ? rhythms.get(holder.contact) : undefined;
    if (!rhythm) continue;
    const turn = turnOn(rhythm, day);
    if (!weakest || turn < weakest.turn) weakest = { holder, turn };
  }
  return weakest;
}

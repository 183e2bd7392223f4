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

/** A local calendar day as a whole number, so that days apart is a subtraction (as `differenceInCalendarDays`). */
function dayNumber(instant: Date): number {
  return Math.round(Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()) / 86_400_000);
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
  const tomorrowNumber = dayNumber(tomorrow);

  // The days from tomorrow by their index, each made once: the walk below looks at the same days for
  // everyone, and date arithmetic was most of its time in a circle of thousands.
  const days: Date[] = [];
  const keys: string[] = [];
  const dayAt = (index: number) => {
    if (days[index] === undefined) {
      days[index] = addDays(tomorrow, index);
      keys[index] = formatDateKey(days[index]);
    }
    return days[index];
  };
  const indexOf = (day: Date) => dayNumber(day) - tomorrowNumber;

  // Each person's turn start as a day number, worked out once.
  const anchorDays = new Map<Omit<Claimant, "contact">, number>();
  const anchorOf = (rhythm: Omit<Claimant, "contact">) => {
    let anchor = anchorDays.get(rhythm);
    if (anchor === undefined) {
      anchor = dayNumber(rhythm.anchor);
      anchorDays.set(rhythm, anchor);
    }
    return anchor;
  };
  const turnAt = (rhythm: Omit<Claimant, "contact">, index: number) =>
    (tomorrowNumber + index - anchorOf(rhythm)) / rhythm.period;

  // How many reminders from tomorrow on each person holds, so that a place given way is looked up at once.
  const aheadCount = new Map<string, number>();
  for (const [key, onDay] of holders) {
    if (key < tomorrowKey) continue;
    for (const holder of onDay) aheadCount.set(holder.contact, (aheadCount.get(holder.contact) ?? 0) + 1);
  }
  const countAhead = (contact: string, change: number) =>
    aheadCount.set(contact, (aheadCount.get(contact) ?? 0) + change);

  const queue = entryQueue();
  let seq = 0;
  const enqueue = (claimant: Claimant, from: Date) =>
    queue.push({ claimant, from, turn: turnAt(claimant, indexOf(from)), seq: seq++ });
  for (const claimant of claimants) enqueue(claimant, firstDayOf(claimant, tomorrow));
  const placed = new Map<string, Date>();
  const displaced: string[] = [];

  for (let steps = 0; queue.size > 0 && steps < MAX_STEPS; steps++) {
    const { claimant, from } = queue.pop();
    const first = indexOf(from);
    for (let index = first; index < first + MAX_DAYS_AHEAD; index++) {
      const day = dayAt(index);
      const key = keys[index];
      const onDay = holders.get(key) ?? [];
      if (onDay.some((holder) => holder.contact === claimant.contact)) continue;
      if (onDay.length >= capOfDay(key)) {
        const weakest = weakestMovable(onDay, rhythms, (rhythm) => turnAt(rhythm, index));
        if (!weakest || weakest.turn >= turnAt(claimant, index)) continue;
        onDay.splice(onDay.indexOf(weakest.holder), 1);
        countAhead(weakest.holder.contact, -1);
        if (weakest.holder.rowId !== undefined) displaced.push(weakest.holder.rowId);
        else placed.delete(weakest.holder.contact);
        const rhythm = rhythms.get(weakest.holder.contact);
        if (rhythm && !(aheadCount.get(weakest.holder.contact)! > 0)) {
          enqueue({ contact: weakest.holder.contact, ...rhythm }, dayAt(index + 1));
        }
      }
      onDay.push({ contact: claimant.contact, movable: true });
      countAhead(claimant.contact, 1);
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
  rhythms: ReadonlyMap<string, Omit<Claimant, "contact">>,
  turnOfDay: (rhythm: Omit<Claimant, "contact">) => number,
): { holder: Holder; turn: number } | undefined {
  let weakest: { holder: Holder; turn: number } | undefined;
  for (const holder of onDay) {
    const rhythm = holder.movable ? rhythms.get(holder.contact) : undefined;
    if (!rhythm) continue;
    const turn = turnOfDay(rhythm);
    if (!weakest || turn < weakest.turn) weakest = { holder, turn };
  }
  return weakest;
}

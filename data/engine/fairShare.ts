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

import { DayBars } from "@/data/engine/dayBars";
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
  /** How many days are walked one by one before the bars' trees are built (then the trees are used). */
  walkBudget?: number;
};

type Placement = { contact: string; day: Date };

export type ShareOutcome = {
  placements: Placement[];
  /** Stored reminders that gave way (their people are among the placements, unless they hold another). */
  displaced: string[];
};

/** Far enough for any turn: beyond the load map every day is free anyway. */
const MAX_DAYS_AHEAD = 400;
/** Days walked one by one before building the bars' trees pays: about what building them costs. */
const DAYS_WORTH_WALKING = 2 * MAX_DAYS_AHEAD;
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

export function shareDays({
  holders,
  capOfDay,
  claimants,
  rhythms,
  now,
  walkBudget = DAYS_WORTH_WALKING,
}: ShareInput): ShareOutcome {
  const tomorrow = startOfDay(addDays(now, 1));
  const tomorrowKey = formatDateKey(tomorrow);
  const tomorrowNumber = dayNumber(tomorrow);

  // The days from tomorrow by their index, each with its key, cap and holders looked up once: the walk
  // below passes the same days for everyone, and in a circle of thousands date arithmetic and map
  // lookups were most of its time.
  const days: Date[] = [];
  const keys: string[] = [];
  const caps: number[] = [];
  const onDays: Holder[][] = [];
  const reach = (index: number) => {
    if (days[index] !== undefined) return;
    days[index] = addDays(tomorrow, index);
    keys[index] = formatDateKey(days[index]);
    caps[index] = capOfDay(keys[index]);
    onDays[index] = holders.get(keys[index]) ?? [];
  };
  const indexOf = (day: Date) => dayNumber(day) - tomorrowNumber;

  // Each movable holder's turn start as a day number, and its period, worked out once.
  const turnStarts = new Map<string, { anchor: number; period: number }>();
  for (const [contact, rhythm] of rhythms) {
    turnStarts.set(contact, { anchor: dayNumber(rhythm.anchor), period: rhythm.period });
  }
  const turnAt = (claimant: Claimant, index: number) =>
    (tomorrowNumber + index - dayNumber(claimant.anchor)) / claimant.period;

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
  let furthestFirst = 0;
  for (const claimant of claimants) {
    const from = firstDayOf(claimant, tomorrow);
    furthestFirst = Math.max(furthestFirst, indexOf(from));
    enqueue(claimant, from);
  }
  const placed = new Map<string, Date>();
  const displaced: string[] = [];

  // The bar of a day: none with room, else the turn of its least advanced movable reminder.
  const barOf = (index: number) => {
    reach(index);
    const onDay = onDays[index];
    if (onDay.length < caps[index]) return -Infinity;
    const weakest = weakestMovable(onDay, turnStarts, tomorrowNumber + index);
    if (weakest < 0) return Infinity;
    const start = turnStarts.get(onDay[weakest].contact)!;
    return (tomorrowNumber + index - start.anchor) / start.period;
  };
  // A few places are found by walking the days. Once the walks have gone far, the days every first walk
  // can reach are kept in the bars' trees; a walk that goes past them looks at each further day itself.
  const periods = [...claimants, ...rhythms.values()].map((rhythm) => rhythm.period);
  let bars = new DayBars(0, []);
  let walked = 0;
  const buildBars = (reachedFrom: number) => {
    bars = new DayBars(Math.max(furthestFirst, reachedFrom) + MAX_DAYS_AHEAD, periods);
    for (let index = 0; index < bars.days; index++) bars.set(index, barOf(index));
  };

  for (let steps = 0; queue.size > 0 && steps < MAX_STEPS; steps++) {
    const { claimant, from } = queue.pop();
    const first = indexOf(from);
    const end = first + MAX_DAYS_AHEAD;
    const anchor = dayNumber(claimant.anchor);
    if (bars.days === 0 && walked > walkBudget) buildBars(first);
    // A day the person may take: one they do not hold yet, whose bar lies below their turn on it.
    const takes = (index: number) => {
      reach(index);
      return (
        !onDays[index].some((holder) => holder.contact === claimant.contact) &&
        barOf(index) < (tomorrowNumber + index - anchor) / claimant.period
      );
    };
    let index = bars.firstTaken(
      first,
      end,
      claimant.period,
      (tomorrowNumber - anchor) / claimant.period,
      takes,
    );
    for (let later = Math.max(first, bars.days); index < 0 && later < end; later++) {
      walked += 1;
      if (takes(later)) index = later;
    }
    if (index < 0) continue;

    const onDay = onDays[index];
    if (onDay.length >= caps[index]) {
      const weakest = weakestMovable(onDay, turnStarts, tomorrowNumber + index);
      const holder = onDay[weakest];
      onDay.splice(weakest, 1);
      countAhead(holder.contact, -1);
      if (holder.rowId !== undefined) displaced.push(holder.rowId);
      else placed.delete(holder.contact);
      const rhythm = rhythms.get(holder.contact);
      if (rhythm && !(aheadCount.get(holder.contact)! > 0)) {
        reach(index + 1);
        enqueue({ contact: holder.contact, ...rhythm }, days[index + 1]);
      }
    }
    onDay.push({ contact: claimant.contact, movable: true });
    if (index < bars.days) bars.set(index, barOf(index));
    countAhead(claimant.contact, 1);
    holders.set(keys[index], onDay);
    placed.set(claimant.contact, days[index]);
  }
  return {
    placements: [...placed].map(([contact, day]) => ({ contact, day })),
    displaced,
  };
}

/**
 * Where on the day (`dayNumber`) the movable reminder stands whose person is least far into their turn
 * on it (the first of equals), or -1 when none may move.
 */
function weakestMovable(
  onDay: readonly Holder[],
  turnStarts: ReadonlyMap<string, { anchor: number; period: number }>,
  day: number,
): number {
  let weakest = -1;
  let weakestTurn = Infinity;
  for (let i = 0; i < onDay.length; i++) {
    const start = onDay[i].movable ? turnStarts.get(onDay[i].contact) : undefined;
    if (!start) continue;
    const turn = (day - start.anchor) / start.period;
    if (weakest < 0 || turn < weakestTurn) {
      weakest = i;
      weakestTurn = turn;
    }
  }
  return weakest;
}

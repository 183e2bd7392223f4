/**
 * A plain, independent model of how reminders are planned when the calendar has room: one contact at a
 * time, each against a fresh count of the stored reminders per day, with the date rules written out
 * step by step on JavaScript's own Date. Tests hold the app's batch planner to it, date for date.
 */

export type ModelReminder = { contact: string; instant: Date };

type Draw = () => number;

const DAY_MS = 86_400_000;
const ATTEMPTS = 50;

function addLocalDays(instant: Date, days: number): Date {
  const next = new Date(instant.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Adds calendar months; a day the target month lacks becomes its last day. */
function addLocalMonths(instant: Date, months: number): Date {
  const next = new Date(instant.getTime());
  const day = next.getDate();
  next.setDate(1);
  next.setMonth(next.getMonth() + months);
  const lastDay = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
  next.setDate(Math.min(day, lastDay));
  return next;
}

function dateKey(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(instant.getFullYear()).padStart(4, "0")}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
}

type DayEntry = { date: string; count: number };

/** 90 days from the earlier of now and the oldest stored reminder, each with its count. */
function loadMap(stored: readonly ModelReminder[], now: Date): DayEntry[] {
  let earliest = now.getTime();
  for (const reminder of stored) earliest = Math.min(earliest, reminder.instant.getTime());
  const first = new Date(earliest);
  first.setHours(0, 0, 0, 0);
  const entries: DayEntry[] = [];
  for (let offset = 0; offset < 90; offset++) {
    const key = dateKey(addLocalDays(first, offset));
    entries.push({ date: key, count: stored.filter((r) => dateKey(r.instant) === key).length });
  }
  return entries;
}

function isDateAvailable(instant: Date, cap: number, map: readonly DayEntry[]): boolean {
  const key = dateKey(instant);
  const entry = map.find((day) => day.date === key);
  return entry ? entry.count < cap : true;
}

function randomDateBetween(a: Date, b: Date, draw: Draw): Date {
  const t = new Date(a.getTime() + Math.floor(draw() * (b.getTime() - a.getTime() + 1)));
  t.setHours(11 + Math.floor(draw() * 3));
  t.setMinutes(Math.floor(draw() * 60));
  t.setSeconds(0);
  return t;
}

function getValidRandomDate(a: Date, b: Date, cap: number, map: DayEntry[], draw: Draw): Date | null {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const candidate = randomDateBetween(a, b, draw);
    if (isDateAvailable(candidate, cap, map)) return candidate;
  }
  return null;
}

function getDistributedDates(
  start: Date,
  end: Date,
  count: number,
  step: number,
  cap: number,
  map: DayEntry[],
): Date[] {
  const windowDays = Math.floor((end.getTime() - start.getTime()) / DAY_MS);
  const spacing = windowDays >= (count - 1) * step ? step : Math.max(1, Math.floor(windowDays / (count - 1)));
  let scanStart = start;
  let cursor = start;
  const chosen: Date[] = [];
  let steps = 0;
  while (chosen.length < count && steps < ATTEMPTS) {
    if (isDateAvailable(cursor, cap, map)) {
      chosen.push(cursor);
      cursor = addLocalDays(cursor, spacing);
    } else {
      cursor = addLocalDays(cursor, 1);
    }
    steps += 1;
    if (cursor.getTime() > end.getTime()) {
      if (chosen.length > 0) break;
      scanStart = addLocalDays(scanStart, 1);
      cursor = scanStart;
    }
  }
  return chosen.sort((x, y) => x.getTime() - y.getTime());
}

/** The dates of one plan; null when it fails (no valid date, or no spread date at all). */
function getRandomDate(code: string, cap: number, map: DayEntry[], now: Date, draw: Draw): Date[] | null {
  const start = addLocalDays(now, 1);
  switch (code) {
    case "1xD":
    case "1xW":
    case "1xM": {
      const end =
        code === "1xD"
          ? addLocalDays(start, 1)
          : code === "1xW"
            ? addLocalDays(start, 7)
            : addLocalMonths(start, 1);
      const date = getValidRandomDate(start, end, cap, map, draw);
      return date ? [date] : null;
    }
    case "2xW":
      return nonEmpty(getDistributedDates(start, addLocalDays(start, 7), 2, 4, cap, map));
    case "2xM":
      return nonEmpty(getDistributedDates(start, addLocalMonths(start, 1), 2, 7, cap, map));
    case "3xM":
      return nonEmpty(getDistributedDates(start, addLocalMonths(start, 1), 3, 7, cap, map));
    default:
      throw new Error("Unsupported frequency");
  }
}

const nonEmpty = (dates: Date[]) => (dates.length > 0 ? dates : null);

/**
 * The planner's state: the stored reminders in the order they went in, and every reminder it ever
 * planned. `roomForEveryone` turns false once any plan finds no date.
 */
export class ReferencePlanner {
  readonly stored: ModelReminder[] = [];
  readonly planned: ModelReminder[] = [];
  roomForEveryone = true;

  constructor(
    private readonly cap: number,
    private readonly draw: Draw,
  ) {}

  /** A new plan for the contact, from tomorrow at this time of day. */
  plan(contact: string, code: string, now: Date): void {
    const dates = getRandomDate(code, this.cap, loadMap(this.stored, now), now, this.draw);
    if (!dates) {
      this.roomForEveryone = false;
      return;
    }
    for (const instant of dates) {
      // Stored to the whole second.
      const reminder = { contact, instant: new Date(Math.floor(instant.getTime() / 1000) * 1000) };
      this.stored.push(reminder);
      this.planned.push(reminder);
    }
  }

  /** Plans the contact when none of its reminders lies after now. */
  planIfNeeded(contact: string, code: string, now: Date): void {
    const ahead = this.stored.some((r) => r.contact === contact && r.instant.getTime() > now.getTime());
    if (!ahead) this.plan(contact, code, now);
  }

  /**
   * The main screen opened at `now` by a user who reaches everyone shown: every contact topped up in
   * list order, reminders of days gone by dropped, then today's reminders reached one by one in the
   * order they were stored, each reached contact topped up again.
   */
  openAndReachEveryone(contacts: readonly { id: string; interval: string }[], now: Date): string[] {
    for (const { id, interval } of contacts) this.planIfNeeded(id, interval, now);
    const today = new Date(now.getTime());
    today.setHours(0, 0, 0, 0);
    // A reminder of a day gone by is dropped.
    for (let i = this.stored.length - 1; i >= 0; i--) {
      if (this.stored[i].instant.getTime() < today.getTime()) this.stored.splice(i, 1);
    }
    const reached: string[] = [];
    for (;;) {
      const index = this.stored.findIndex((r) => dateKey(r.instant) === dateKey(now));
      if (index < 0) return reached;
      const [{ contact }] = this.stored.splice(index, 1);
      reached.push(contact);
      const interval = contacts.find((c) => c.id === contact)?.interval ?? "";
      this.planIfNeeded(contact, interval, now);
      for (const { id, interval: code } of contacts) this.planIfNeeded(id, code, now);
    }
  }
}

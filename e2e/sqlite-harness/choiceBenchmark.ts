/**
 * Today's choice (the reach-out screen's `findDueContact`) on expo-sqlite's web form, for a database filled
 * only through the app's own operations: set up, contacts added one by one as the contacts screen adds
 * them (a picked person starts at twice a week, as `parseContact` makes them), each then given an
 * interval as the interval picker does. Far more people than one reminder a day can hold, so the calendar
 * is full: the state a heavy user reaches. Then the page waits while the runner moves the clock to the next morning
 * (`pause`), and times that day's first choice, then the runs after it (a normal day: the screen comes
 * into focus again with nothing new).
 */
import { openDatabaseAsync } from "expo-sqlite";

import { INTERVALS } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { findDueContact } from "@/data/engine/dueContact";
import { captureLogs } from "@/utils/log";
import { addContact, chooseInterval } from "@/data/sync/StateSync";
import { seededRandom } from "@/test/seededRandom";

const PICKED = ["1xD", "1xW", "2xW", "1xM", "2xM", "3xM"];
const LATER_RUNS = 7;

export type ChoiceBenchmarkResult = {
  contacts: number;
  reminders: number;
  /** Contacts whose interval could not be planned while filling (the calendar had no room). */
  unplanned: number;
  fillMs: number;
  firstChoiceMs: number;
  laterChoiceMs: number[];
  laterChoiceMedianMs: number;
  /** What the last run chose: "due" names today's person, "nobody" rests. */
  chosen: string;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await work();
  return { value, ms: performance.now() - start };
}

export async function runChoiceBenchmark(
  prefix: string,
  contacts: number,
  pause: (phase: string) => Promise<void> = async () => undefined,
): Promise<ChoiceBenchmarkResult> {
  // The log lines are the app's own, but the journey's browser would ship each one to the test runner.
  const logs = captureLogs();
  const originalRandom = Math.random;
  Math.random = seededRandom(contacts);
  try {
    const db = await openDatabaseAsync(`${prefix}-choice-${contacts}.db`);
    await Database.setup(db);
    let unplanned = 0;
    const fill = await timed(async () => {
      for (let i = 0; i < contacts; i++) {
        const id = `contact-${i}`;
        const added = {
          id,
          firstName: `First ${i}`,
          lastName: `Last ${i}`,
          interval: INTERVALS.TWICE_A_WEEK,
        };
        await addContact(db, added);
        const outcome = await chooseInterval(db, id, PICKED[i % PICKED.length]);
        if (outcome.planError !== undefined) unplanned += 1;
        logs.entries.length = 0;
      }
    });
    const loadContacts = () => Database.getAllContacts(db, true);
    await pause("filled");
    const first = await timed(() => findDueContact(db, { loadContacts, alwaysShowContact: false }));
    const later: number[] = [];
    let chosen = first.value.kind;
    for (let run = 0; run < LATER_RUNS; run++) {
      logs.entries.length = 0;
      const next = await timed(() => findDueContact(db, { loadContacts, alwaysShowContact: false }));
      later.push(next.ms);
      chosen = next.value.kind;
    }
    const reminders = await db.getFirstAsync<{ count: number }>(
      "SELECT COUNT(*) AS count FROM notifications",
    );
    await db.closeAsync();
    return {
      contacts,
      reminders: reminders?.count ?? 0,
      unplanned,
      fillMs: fill.ms,
      firstChoiceMs: first.ms,
      laterChoiceMs: later,
      laterChoiceMedianMs: median(later),
      chosen,
    };
  } finally {
    Math.random = originalRandom;
    logs.restore();
  }
}

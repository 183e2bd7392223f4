/**
 * The reminder engine at scale, on states the app itself reaches: every database is seeded through the
 * app's own flows (contacts added from the phone book, an interval chosen for each, the main screen's
 * choice run), never by writing rows. Timed on better-sqlite3, median of several runs:
 * - a normal day with a full calendar (one reminder a day fills it at about 30 contacts): the choice of
 *   today's person on a later focus of the same day;
 * - the first open after a month away: every stored reminder lies in the past;
 * - an interval change on a full calendar.
 * Prints the tables and writes them for bench/RESULTS.md.
 */
import { copyFileSync } from "node:fs";

import { addDays } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { findDueContact } from "@/data/engine/dueContact";
import { testDatabasePath } from "@/test/expo-sqlite";
import { clearLogs } from "@/test/logs";
import { seededRandom } from "@/test/reminders";
import { addContact, chooseInterval } from "@/data/sync/writes";

import { writeResultSection } from "./results";

const RUNS = 5;
const DAY_ONE = new Date(2026, 2, 2, 9, 30);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const loadContacts = (db: SQLiteDatabase) => () => Database.getAllContacts(db, true);

let files = 0;

/** A database as `size` contacts leave it after a day of use, saved as a file each run starts from. */
async function seededFile(size: number): Promise<string> {
  jest.setSystemTime(DAY_ONE);
  const name = `engine-${size}-${(files += 1)}`;
  const db = await openDatabaseAsync(name);
  await Database.setup(db);
  for (let i = 0; i < size; i++) {
    const id = `person-${i}`;
    await addContact(db, { id, firstName: `First ${i}`, lastName: `Last ${i}`, interval: "2xW" });
    // The picker's choice; once the calendar is full the plan fails and the choice is kept.
    await chooseInterval(db, id, INTERVAL_CODES[i % INTERVAL_CODES.length]);
  }
  await findDueContact(db, { loadContacts: loadContacts(db) });
  await db.closeAsync();
  clearLogs();
  return name;
}

async function openCopy(name: string): Promise<SQLiteDatabase> {
  const copy = `${name}-run-${(files += 1)}`;
  copyFileSync(testDatabasePath(name), testDatabasePath(copy));
  const db = await openDatabaseAsync(copy);
  await Database.setup(db);
  return db;
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  clearLogs();
  return ms;
}

/** Times `work` on a fresh copy of the seeded file at the given instant, RUNS times. */
async function medianOn(name: string, at: Date, work: (db: SQLiteDatabase) => Promise<unknown>) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    jest.setSystemTime(at);
    const db = await openCopy(name);
    times.push(await time(() => work(db)));
    await db.closeAsync();
  }
  return median(times);
}

const format = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${ms.toFixed(2)} ms`);
const growth = (ms: number, previous?: number) => (previous ? `×${(ms / previous).toFixed(1)}` : "");

beforeAll(() => {
  // Only the clock is moved; timers and the high-resolution timer stay real.
  jest.useFakeTimers({
    doNotFake: [
      "hrtime",
      "nextTick",
      "performance",
      "queueMicrotask",
      "setImmediate",
      "clearImmediate",
      "setInterval",
      "clearInterval",
      "setTimeout",
      "clearTimeout",
    ],
  });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(5));
});

afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("times the engine on reachable states", async () => {
  const sizes = [10, 100, 1_000];
  const seeded = new Map<number, string>();
  for (const size of sizes) seeded.set(size, await seededFile(size));

  const sameDay = new Date(DAY_ONE.getTime() + 3 * 3_600_000);
  const monthLater = addDays(DAY_ONE, 30);
  const rows: string[] = [];
  let previousNormal: number | undefined;
  let previousAway: number | undefined;
  for (const size of sizes) {
    const name = seeded.get(size) as string;
    const normal = await medianOn(name, sameDay, (db) =>
      findDueContact(db, { loadContacts: loadContacts(db) }),
    );
    const away = await medianOn(name, monthLater, (db) =>
      findDueContact(db, { loadContacts: loadContacts(db) }),
    );
    rows.push(
      `| ${size} | ${format(normal)} | ${growth(normal, previousNormal)} | ${format(away)} | ${growth(away, previousAway)} |`,
    );
    previousNormal = normal;
    previousAway = away;
  }

  const big = seeded.get(1_000) as string;
  const change = await medianOn(big, sameDay, (db) => chooseInterval(db, "person-7", "3xM"));

  const table = [
    "| contacts | normal day, full calendar | growth | first open after a month away | growth |",
    "| --- | --- | --- | --- | --- |",
    ...rows,
  ].join("\n");
  const changeLine = `An interval change on that full calendar of 1,000 contacts: ${format(change)} (median).`;
  process.stdout.write(`\nReminder engine (median of ${RUNS} runs)\n${table}\n${changeLine}\n\n`);
  writeResultSection(
    "15-engine",
    [
      "## Reminder engine on reachable states",
      "",
      "Every database is seeded through the app's own flows: contacts added, an interval chosen for each (in turn through the six codes), then the main screen's choice run on that day, which plans whoever fits (one reminder a day fills the calendar at about 30 contacts). Timed on better-sqlite3, median of " +
        `${RUNS} runs each on a fresh copy of the seeded file: the choice of today's person on a later focus of the same day, and on the first open a month later, when every stored reminder lies in the past.`,
      "",
      table,
      "",
      changeLine,
      "",
      "Targets: a month away with 1,000 contacts at most 300 ms with growth at most 12x per 10x contacts; a normal day with a full calendar and 1,000 contacts at most 50 ms.",
      "",
      "Before this engine (same machine, states seeded by the earlier benchmarks or probes): the choice took 1.18 / 4.30 / 36.13 ms for 10 / 100 / 1,000 contacts on a seeded state the app cannot reach (several reminders on one day); after time away it took 55 ms for 10 contacts, 17 s for 100 and over 4 minutes for 300; the top-up of 1,000 contacts with one in ten due took 1661 ms.",
    ].join("\n"),
  );
});

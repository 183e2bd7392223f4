/**
 * The reminder engine at scale, on states the app itself reaches: every database is seeded through the
 * app's own flows (contacts added from the phone book, an interval chosen for each, the main screen's
 * choice run), never by writing rows. Timed on better-sqlite3, median of several runs:
 * - a normal day with a full calendar (one reminder a day fills it at about 30 contacts): the choice of
 *   today's person on a later focus of the same day;
 * - the first open after a month away: every stored reminder lies in the past;
 * - an interval change on a full calendar;
 * - the main screen's own path on a later focus of the same day (`syncDueContact`: the contacts read into
 *   the store, the choice, the next reminders put into the store); the store runs alike in development
 *   and release builds.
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
import { addContact, chooseInterval } from "@/data/sync/StateSync";
import * as StateSync from "@/data/sync/StateSync";
import { createAppStore, type AppStore } from "@/store";

import { pickedPerson } from "./pickedPerson";
import { writeResultSection } from "./results";

const RUNS = 5;
/** The main screen's path shares the machine with other work: more runs keep its median steady. */
const SCREEN_RUNS = 9;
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
    const picked = pickedPerson(i);
    const { id } = picked;
    await addContact(db, picked);
    // The picker's choice; once the calendar is full the plan fails and the choice is kept.
    await chooseInterval(db, id, INTERVAL_CODES[i % INTERVAL_CODES.length]);
    if (i % 500 === 0) clearLogs();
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

/** Times `work` on a fresh copy of the seeded file at the given instant, `runs` times. */
async function medianOn(name: string, at: Date, work: (db: SQLiteDatabase) => Promise<unknown>, runs = RUNS) {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    jest.setSystemTime(at);
    const db = await openCopy(name);
    times.push(await time(() => work(db)));
    await db.closeAsync();
  }
  return median(times);
}

/**
 * The main screen's path on a fresh copy at the given instant, SCREEN_RUNS times: the store filled as at launch
 * (not timed), then the path of a focus. Also tells what the last run chose.
 */
async function screenPathOn(name: string, at: Date, makeStore: () => AppStore) {
  const times: number[] = [];
  let chosen = "";
  for (let run = 0; run < SCREEN_RUNS; run++) {
    jest.setSystemTime(at);
    const db = await openCopy(name);
    const store = makeStore();
    await store.dispatch(StateSync.initializeStore(db, true));
    clearLogs();
    times.push(
      await time(async () => {
        chosen = (await store.dispatch(StateSync.syncDueContact(db))).kind;
      }),
    );
    await db.closeAsync();
  }
  return { ms: median(times), chosen };
}

/**
 * The main screen's path before its look left an unchanged store alone (this benchmark on the code before,
 * same machine and day): release store, development store.
 */
const SCREEN_BEFORE = new Map<number, [string, string]>([
  [100, ["3.14 ms", "4.47 ms"]],
  [1_000, ["9.82 ms", "17.46 ms"]],
  [10_000, ["98.18 ms", "187.01 ms"]],
]);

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
  const screenSizes = [100, 1_000, 10_000];
  const seeded = new Map<number, string>();
  for (const size of new Set([...sizes, ...screenSizes])) seeded.set(size, await seededFile(size));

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

  const nextMorning = addDays(DAY_ONE, 1);
  const screenRows: string[] = [];
  for (const size of screenSizes) {
    const name = seeded.get(size) as string;
    const alone = await medianOn(
      name,
      nextMorning,
      (db) => findDueContact(db, { loadContacts: loadContacts(db) }),
      SCREEN_RUNS,
    );
    const path = await screenPathOn(name, nextMorning, createAppStore);
    const [beforeRelease, beforeDevelopment] = SCREEN_BEFORE.get(size) ?? ["", ""];
    screenRows.push(
      `| ${size} | ${format(alone)} | ${format(path.ms)} | ×${(path.ms / alone).toFixed(1)} | ${path.chosen} | ${beforeRelease} | ${beforeDevelopment} |`,
    );
  }
  const screenTable = [
    "| contacts | choice alone | main screen's path | path / choice | chosen | before: Redux Toolkit, release | before: Redux Toolkit, development |",
    "| --- | --- | --- | --- | --- | --- | --- |",
    ...screenRows,
  ].join("\n");
  process.stdout.write(`\nMain screen's path (median of ${SCREEN_RUNS} runs)\n${screenTable}\n\n`);
  writeResultSection(
    "16-engine-screen",
    [
      "## The main screen's path on a focus",
      "",
      "What the reach-out screen runs on each focus (`StateSync.syncDueContact`): the saved contacts read into the store, today's choice with its top-up of reminders, then each contact's next reminder put into the store. Seeded as above (every contact added at twice a week, then given the picker's interval), with the store filled as the launch fills it; timed on the next morning, when the calendar is full and someone is due, on better-sqlite3, median of " +
        `${SCREEN_RUNS} runs each on a fresh copy of the seeded file. The store is redux core with the app's own slices and hooks, the same in development and release builds. The choice alone is \`findDueContact\` reading the contacts itself, as the table above times it, here at the same instant as the path.`,
      "",
      screenTable,
      "",
      "Before (two rounds back, on Redux Toolkit): each look replaced the store's whole contact list and set every contact's next reminder, though nothing had changed; both are dispatched now only when the saved list or a next reminder differs from the store's, and then copy only what changed. That path cost 2.1x the choice alone at 10,000 contacts on Redux Toolkit's release store, and its development checks of those two dispatches doubled it again; the store now has no such checks in either build.",
      "",
      "Target: the path at 10,000 contacts at most 150 ms on better-sqlite3.",
    ].join("\n"),
  );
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

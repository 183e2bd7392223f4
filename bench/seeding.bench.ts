/**
 * Seeding through the app's own flows at growing sizes: each person added as the Contacts screen adds one
 * picked from the phone book (saved with its XP, the challenges evaluated), then given the picker's
 * interval (stored and planned, the next reminders put into the store), on one store and one database,
 * as a user with a very long list would have done it. The time to reach 1,000, 2,000, 4,000 and 8,000
 * people is read on the way; a linear path doubles its time with each doubling of the list. The time is
 * the process's CPU time (SQLite runs in it, through better-sqlite3), which other work on the machine
 * barely moves; the wall-clock time is shown beside it.
 *
 * With BENCH_SEEDING_BEFORE set to an earlier build's figures (the JSON this prints as
 * BENCH_SEEDING_TIMES), they are shown beside this run's.
 */
import { openDatabaseAsync } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { chooseIntervalFor } from "@/data/flows/interval";
import * as StateSync from "@/data/sync/StateSync";
import { createAppStore } from "@/store";
import { clearLogs } from "@/test/logs";
import { seededRandom } from "@/test/reminders";

import { pickedPerson } from "./pickedPerson";
import { writeResultSection } from "./results";

const MARKS = [1_000, 2_000, 4_000, 8_000];
const TARGET_RATIO = 2.2;
const DAY_ONE = new Date(2026, 2, 2, 9, 30);

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ["hrtime", "nextTick", "performance", "queueMicrotask", "setImmediate"] });
  jest.setSystemTime(DAY_ONE);
  jest.spyOn(Math, "random").mockImplementation(seededRandom(11));
});

afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("seeds 8,000 people through the flows", async () => {
  const db = await openDatabaseAsync("seeding");
  await Database.setup(db);
  const store = createAppStore();
  await store.dispatch(StateSync.initializeStore(db, true));
  const reached = new Map<number, number>();
  const wall = new Map<number, number>();
  const start = process.hrtime.bigint();
  const cpuAtStart = process.cpuUsage();
  for (let i = 0; i < MARKS[MARKS.length - 1]; i++) {
    const picked = pickedPerson(i);
    const { id } = picked;
    await store.dispatch(StateSync.syncAddContact(db, picked));
    await store.dispatch(StateSync.syncCheckAndUpdateChallenges(db));
    await store.dispatch(chooseIntervalFor(db, id, INTERVAL_CODES[i % INTERVAL_CODES.length]));
    if (i % 200 === 0) clearLogs();
    if (MARKS.includes(i + 1)) {
      const cpu = process.cpuUsage(cpuAtStart);
      reached.set(i + 1, (cpu.user + cpu.system) / 1000);
      wall.set(i + 1, Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  await db.closeAsync();
  clearLogs();
  expect(store.getState().contacts.contacts).toHaveLength(MARKS[MARKS.length - 1]);

  const before = new Map<number, number>(
    Object.entries(JSON.parse(process.env.BENCH_SEEDING_BEFORE ?? "{}") as Record<string, number>).map(
      ([people, ms]) => [Number(people), ms],
    ),
  );
  const seconds = (ms: number | undefined) => (ms === undefined ? "" : `${(ms / 1000).toFixed(2)} s`);
  const ratioOf = (times: Map<number, number>, index: number) => {
    const now = times.get(MARKS[index]);
    const previous = times.get(MARKS[index - 1]);
    return index > 0 && now !== undefined && previous ? now / previous : undefined;
  };
  const cell = (ratio: number | undefined) => (ratio === undefined ? "" : ratio.toFixed(2));
  const rows = MARKS.map((people, index) => {
    const ratio = ratioOf(reached, index);
    const verdict = ratio === undefined ? "" : ratio <= TARGET_RATIO ? "met" : "not met";
    const beforeCells =
      before.size > 0 ? ` ${seconds(before.get(people))} | ${cell(ratioOf(before, index))} |` : "";
    return `| ${people.toLocaleString("en")} | ${seconds(reached.get(people))} | ${cell(ratio)} | ${verdict} | ${seconds(wall.get(people))} | ${cell(ratioOf(wall, index))} |${beforeCells}`;
  });
  const beforeHead = before.size > 0 ? " before: CPU time | before: doubling ratio |" : "";
  const beforeRule = before.size > 0 ? " --- | --- |" : "";
  const table = [
    `| people | CPU time to seed them | doubling ratio | ≤ ${TARGET_RATIO} | wall clock | wall-clock ratio |${beforeHead}`,
    `| --- | --- | --- | --- | --- | --- |${beforeRule}`,
    ...rows,
  ].join("\n");
  process.stdout.write(`\nSeeding through the flows\n${table}\n\n`);
  process.stdout.write(`BENCH_SEEDING_TIMES=${JSON.stringify(Object.fromEntries(reached))}\n`);
  writeResultSection(
    "17-seeding",
    [
      "## Seeding through the flows, up to 8,000 people",
      "",
      "Each person added as the Contacts screen adds one picked from the phone book (`syncAddContact`, then the challenges evaluated), then given the picker's interval (`chooseIntervalFor`: stored, planned when a day fits, the next reminders put into the store), the six intervals in turn, on one store and one database on better-sqlite3; the time to reach each size is read on the way. The calendar is full after about 30 people, so nearly everyone after them waits for a free day, and each interval choice has to hold days for those who waited longer. A doubling ratio is the time to reach a size over the time to reach half of it: 2 for a linear path, 4 for a quadratic one. The time is the process's CPU time (SQLite runs inside it), which the machine's other work barely moves; the wall clock beside it moves with the load." +
        (before.size > 0 ? " Before is the same run on the previous main." : ""),
      "",
      table,
    ].join("\n"),
  );
});

/**
 * A circle bigger than its room, shared fairly: 25 people (one every day, five weekly, eight twice a
 * month, eleven monthly) at two a day need about 78 reach-outs a month against room for 60. Over 90 days
 * of a user who reaches everyone due, nobody goes longer than twice their period unreached (or their
 * period and a week, when that is longer), and the every-day person is reached on at least half the
 * days. `FAIRNESS_FIGURES=1` prints each seed's figures.
 */
import { addDays } from "date-fns";
import { openDatabaseAsync } from "expo-sqlite";

import { DATABASE_NAME, INTERVALS, type IntervalCode } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { createAppStore } from "@/store";
import { stateSyncFor } from "@/test/stateSync";
import { CIRCLE_OF_25, circleMembers, longestGaps, runCircle } from "@/test/circle";
import { seededRandom } from "@/test/reminders";
import { demandOf } from "@/utils/capacity";
import { rhythmOf } from "@/utils/rhythm";

const START = new Date(2026, 2, 2, 9, 0);
const DAYS = 90;

/** The longest a person of the rhythm may go unreached. */
function longestAllowed(code: IntervalCode): number {
  const period = rhythmOf(code)?.period ?? 0;
  return Math.max(2 * period, period + 7);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("is a circle that needs more than its room", () => {
  expect(demandOf(circleMembers(CIRCLE_OF_25), 2)).toMatchObject({ needs: 78, room: 60, tight: true });
});

it.each([1, 2, 3, 4])(
  "with seed %i, everyone is reached in time and every day's person on half the days",
  async (seed) => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));

    const run = await runCircle(CIRCLE_OF_25, { start: START, days: DAYS, peoplePerDay: 2 });

    const gaps = longestGaps(run);
    const everyDay = new Set(run.reached.get(`${INTERVALS.EVERYDAY}-1`)).size;
    if (process.env.FAIRNESS_FIGURES) {
      process.stdout.write(
        `seed ${seed}: longest gaps ${JSON.stringify(Object.fromEntries(gaps))}, every day reached on ${everyDay} days\n`,
      );
    }
    for (const [code, gap] of gaps)
      expect({ code, gap: Math.min(gap, longestAllowed(code)) }).toEqual({ code, gap });
    expect(everyDay).toBeGreaterThanOrEqual(DAYS / 2);
    // Everyone was reached at all, and no day held more than two.
    for (const [id, days] of run.reached)
      expect({ id, reached: days.length > 0 }).toEqual({ id, reached: true });
    for (const day of new Set([...run.reached.values()].flat())) {
      const onDay = [...run.reached.values()].filter((days) => days.includes(day)).length;
      expect(onDay).toBeLessThanOrEqual(2);
    }
  },
);

it("after days away, every missed person has a new day as soon as the top-up has run", async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(9));
  const db = await openDatabaseAsync(`${DATABASE_NAME}-away`);
  await Database.setup(db);
  const store = createAppStore();
  const sync = stateSyncFor(store);
  await sync.syncPeoplePerDay(db, 2);
  for (const { id, interval } of circleMembers(CIRCLE_OF_25)) {
    await sync.syncAddContact(db, { id, firstName: id, lastName: "", notes: "", interval: "2xW" });
    await sync.syncContactInterval(db, id, interval).catch(() => undefined);
  }

  jest.setSystemTime(addDays(START, 12));
  await sync.syncDueContact(db);

  const missed = store.getState().ui.missed?.people ?? [];
  expect(missed.length).toBeGreaterThan(7);
  const next = new Map(store.getState().contacts.contacts.map((c) => [c.id, c.nextReachout]));
  expect(missed.filter(({ contactId }) => !next.get(contactId))).toEqual([]);
  await db.closeAsync();
});

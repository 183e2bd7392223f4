/**
 * With room for everyone, the app's planning (one batch, one map, the fair share held back) gives every
 * reminder the date an independent model of the planning rules gives it, to the second: over many
 * seeds, circles, numbers of people a day and starting days (summer-time changes and month ends among
 * them), through three weeks of a user who reaches everyone due.
 */
import { addDays, set } from "date-fns";

import { INTERVAL_CODES, type IntervalCode, type PeoplePerDay } from "@/constants/Config";
import { runMembers } from "@/test/circle";
import { fakeDevice } from "@/test/fakeDevice";
import { ReferencePlanner } from "@/test/referencePlanner";
import { seededRandom } from "@/test/reminders";

// Notification texts are picked at random too; here they take no draw, so that the dates alone use the
// seeded stream, in the same order in the app and in the model.
jest.mock("@/utils/random", () => ({
  ...jest.requireActual("@/utils/random"),
  getRandomElement: <T>(list: readonly T[]) => list[0],
}));

const STARTS = [
  new Date(2026, 2, 27, 21, 40), // two days before summer time begins
  new Date(2026, 9, 23, 8, 15), // two days before it ends
  new Date(2026, 0, 30, 15, 0), // a month's end: the monthly window ends on the last day of February
  new Date(2026, 1, 27, 23, 50),
  new Date(2026, 5, 10, 6, 5),
];
const DAYS = 21;
const RUNS = 60;

type Scenario = {
  members: { id: string; interval: IntervalCode }[];
  peoplePerDay: PeoplePerDay;
  start: Date;
  openAt: (day: number) => Date;
};

function scenario(seed: number): Scenario {
  const pick = seededRandom(10_000 + seed);
  const peoplePerDay = (1 + Math.floor(pick() * 3)) as PeoplePerDay;
  const size = 1 + Math.floor(pick() * (2 + 2 * peoplePerDay));
  const members = Array.from({ length: size }, (_, i) => ({
    id: `p${String(i).padStart(2, "0")}`,
    interval: INTERVAL_CODES[Math.floor(pick() * INTERVAL_CODES.length)],
  }));
  const start = STARTS[seed % STARTS.length];
  const times = Array.from({ length: DAYS + 1 }, () => [
    6 + Math.floor(pick() * 17),
    Math.floor(pick() * 60),
  ]);
  const openAt = (day: number) =>
    set(addDays(start, day), { hours: times[day][0], minutes: times[day][1], seconds: 0, milliseconds: 0 });
  return { members, peoplePerDay, start, openAt };
}

/** The model's run: the circle added at the start (each rhythm planned as chosen), then each day's look. */
function modelRun({ members, peoplePerDay, start, openAt }: Scenario, seed: number): ReferencePlanner {
  const model = new ReferencePlanner(peoplePerDay, seededRandom(seed));
  for (const { id, interval } of members) model.plan(id, interval, start);
  for (let day = 1; day <= DAYS; day++) model.openAndReachEveryone(members, openAt(day));
  return model;
}

const toSecond = (instant: Date) => Math.floor(instant.getTime() / 1000) * 1000;
const asText = (reminders: { contact: string; instant: Date }[]) =>
  reminders.map(({ contact, instant }) => `${contact} ${new Date(toSecond(instant)).toString()}`).sort();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("gives exactly the model's dates, to the second, whenever the calendar has room for everyone", async () => {
  let compared = 0;
  for (let seed = 1; seed <= RUNS; seed++) {
    const setting = scenario(seed);
    const model = modelRun(setting, seed);
    if (!model.roomForEveryone) continue;

    jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));
    const from = fakeDevice.state.scheduleLog.length;
    await runMembers(setting.members, { ...setting, days: DAYS });
    const planned = fakeDevice.state.scheduleLog
      .slice(from)
      .map((record) => ({ contact: String(record.data.contactId), instant: record.date }));

    expect({ seed, dates: asText(planned) }).toEqual({ seed, dates: asText(model.planned) });
    compared += 1;
  }
  // Most settings have room for everyone; the others are the fair share's (see fairness.test.ts).
  expect(compared).toBeGreaterThan(RUNS / 2);
});

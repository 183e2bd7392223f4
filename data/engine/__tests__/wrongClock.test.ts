/**
 * A clock that was wrong for one launch: whatever it planned is put right by the first top-up under the
 * right clock, so nobody is silenced for the months the wrong plan would reach.
 */
import { addDays, addMonths, addYears, differenceInCalendarDays, set } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import { findDueContact } from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import { planLimits } from "@/data/engine/NotificationHelper";
import { completeReachout } from "@/data/sync/reachoutSync";
import { withDataBed } from "@/test/dataBed";
import { expectTableAndSchedulerInStep } from "@/test/reminders";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
const morningOf = (day: number) => set(addDays(NOW, day), { hours: 8, minutes: 0, seconds: 0 });

let db: SQLiteDatabase;

withDataBed(
  { now: NOW, seed: 20, contacts: INTERVAL_CODES.map((interval) => ({ id: `c-${interval}`, interval })) },
  (bed) => ({ db } = bed),
);

const choose = () => findDueContact(db, { loadContacts: () => Database.getAllContacts(db, true) });

/** One morning of use: everyone due today is reached out to, one after the other. */
async function morningOfUse(): Promise<string[]> {
  const reached: string[] = [];
  for (let result = await choose(); result.kind === "due"; result = await choose()) {
    reached.push(result.contact.id);
    await completeReachout(db, result.reminder.id, "call");
  }
  return reached;
}

describe.each([
  ["a year ahead", (instant: Date) => addYears(instant, 1)],
  // Then the clock goes back three months.
  ["three months ahead", (instant: Date) => addMonths(instant, 3)],
  ["three months behind", (instant: Date) => addMonths(instant, -3)],
])("the clock %s for one launch, then right again", (_, wrongClock) => {
  it("leaves every contact with reminders inside its window, and due again within it", async () => {
    await morningOfUse();
    jest.setSystemTime(wrongClock(NOW));
    await morningOfUse();

    // Right again the next morning: the first top-up re-plans what the wrong clock planned.
    jest.setSystemTime(morningOf(1));
    await morningOfUse();
    const rows = await expectTableAndSchedulerInStep(db);
    const lastDays = new Map(INTERVAL_CODES.map((code) => [code, planLimits(code)?.lastDay ?? ""]));
    const plannedDays = (interval: string) =>
      rows
        .filter((row) => row.contact === `c-${interval}`)
        .map((row) => formatDateKey(parseReminderDate(row.date) as Date));
    expect(INTERVAL_CODES.filter((code) => plannedDays(code).length === 0)).toEqual([]);
    expect(
      INTERVAL_CODES.flatMap((code) => plannedDays(code).filter((day) => day > (lastDays.get(code) ?? ""))),
    ).toEqual([]);

    // Used every morning for 60 days: each contact is due within its window, and again and again.
    const dueDays = new Map<string, number[]>();
    for (let day = 2; day <= 61; day++) {
      jest.setSystemTime(morningOf(day));
      for (const id of await morningOfUse()) dueDays.set(id, [...(dueDays.get(id) ?? []), day]);
    }
    for (const interval of INTERVAL_CODES) {
      const days = [1, ...(dueDays.get(`c-${interval}`) ?? [])];
      const windowEnd = differenceInCalendarDays(new Date(`${lastDays.get(interval)}T12:00:00`), NOW);
      const longestGap = Math.max(...days.slice(1).map((day, index) => day - days[index]), 61 - days.at(-1)!);
      expect({
        interval,
        firstDue: (days[1] ?? Infinity) <= windowEnd,
        longestGap: longestGap <= 32,
      }).toEqual({
        interval,
        firstDue: true,
        longestGap: true,
      });
    }
  });
});

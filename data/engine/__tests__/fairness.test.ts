/**
 * When not everyone fits in the calendar (one reminder a day), those who have waited longest for a free
 * day are planned first, and nobody goes without reminders for good.
 */
import { addDays, set } from "date-fns";
import { type SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Load from "@/data/engine/loadMap";
import * as DueContact from "@/data/engine/dueContact";
import { planContacts } from "@/data/engine/planner";
import { parseReminderDate } from "@/data/db/reminderDate";
import { withDataBed } from "@/test/dataBed";
import { fakeDevice } from "@/test/fakeDevice";
import { type BoundStateSync } from "@/test/stateSync";
import { reminderRows, storeReminder } from "@/test/reminders";

const START = new Date(2026, 0, 5, 9, 0);
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

withDataBed({ now: START, seed: 7 }, (bed) => ({ db, StateSync } = bed));

const add = (id: string, firstName: string, interval: string) =>
  StateSync.syncAddContact(db, { id, firstName, lastName: "", notes: "", interval });

/**
 * The sync has to finish before the read, since the second call returns the contacts that the last
 * sync put there. Passed to findDueContact as a function, it gives each run a fresh list.
 */
const loadContacts = async () => {
  await StateSync.syncLoadContacts(db);
  return StateSync.getSyncedContacts();
};

/**
 * Taken from the log of schedule calls and not from the pending notifications, so that a person
 * counts as planned even when that reminder has since been completed or given way.
 */
const plannedContacts = () => new Set(fakeDevice.state.scheduleLog.map((n) => n.data.contactId));

/**
 * Turns each stored reminder into its local day. Three reminders on two days give a set of 2
 * against a length of 3 and fail, which is how a breach of one reminder a day shows.
 */
async function expectNoDayTwice(): Promise<void> {
  const days = (await reminderRows(db)).map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date));
  expect(new Set(days).size).toBe(days.length);
}

describe("a calendar too small for everyone", () => {
  it("places everyone, those furthest into their turn first; a day given way to is planned again", async () => {
    for (const [id, name, interval] of [
      ["anna", "Anna", "1xD"],
      ["bo", "Bo", "1xD"],
      ["cleo", "Cleo", "1xD"],
      ["mo", "Mo", "1xM"],
      ["wes", "Wes", "1xW"],
    ]) {
      await add(id, name, interval);
    }
    // Wes was last reached 20 days ago: three weeks into a one-week turn. Mo, reached yesterday, holds
    // tomorrow.
    await db.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES ('wes', ?, 'call')", [
      addDays(START, -20).toISOString(),
    ]);
    // One day into a monthly turn is the smallest share of a turn among the five, so Mo is the one
    // whose day can be claimed.
    await db.runAsync("INSERT INTO reachouts (contact, instant, kind) VALUES ('mo', ?, 'call')", [
      addDays(START, -1).toISOString(),
    ]);
    await storeReminder(db, "mo-1", "mo", set(addDays(START, 1), { hours: 12 }));

    const report = await planContacts(db, await loadContacts());

    // Only Mo's stored reminder moves. Wes takes day 1 from it, the three daily people follow on
    // days 2 to 4, and Mo is placed again on day 5, behind everyone further into their turn.
    expect([...report.replanned].map(([row, reason]) => [row.id, reason])).toEqual([["mo-1", "gaveWay"]]);
    const dayOf = new Map(
      (await reminderRows(db)).map((row) => [
        row.contact,
        Load.formatDateKey(parseReminderDate(row.date) as Date),
      ]),
    );
    const day = (offset: number) => Load.formatDateKey(addDays(START, offset));
    expect(Object.fromEntries(dayOf)).toEqual({
      wes: day(1),
      anna: day(2),
      bo: day(3),
      cleo: day(4),
      mo: day(5),
    });
    expect(report.failed.size).toBe(0);
    // Everyone received a day, so nobody may still be marked as waiting for one.
    const waiting = await db.getAllAsync("SELECT id FROM contacts WHERE waitingSince IS NOT NULL");
    expect(waiting).toEqual([]);
    await expectNoDayTwice();
  });

  it("gives every one of 40 contacts a reminder within three months of daily use", async () => {
    const names = Array.from({ length: 40 }, (_, i) => `Person ${String(i).padStart(2, "0")}`);
    // The codes are dealt out in turn, so the 40 people are spread over all the intervals as
    // evenly as the number allows.
    for (const [i, name] of names.entries())
      await add(`p${i}`, name, INTERVAL_CODES[i % INTERVAL_CODES.length]);

    // The clock only moves forward, and each day builds on the rows the day before left, so the
    // rounds cannot be reordered or run alone.
    for (let day = 0; day < 91; day++) {
      // The app is opened twice a day; the first time, whoever is due is called.
      jest.setSystemTime(set(addDays(START, day), { hours: 9, minutes: 0 }));
      const choice = await DueContact.findDueContact(db, { loadContacts });
      // Completing the reminder frees its place and restarts that person's turn. The evening run
      // completes nothing; it only lets the planning run a second time that day.
      if (choice.kind === "due") await StateSync.syncCompleteReachout(db, choice.reminder.id, "call");
      jest.setSystemTime(set(addDays(START, day), { hours: 19, minutes: 30 }));
      await DueContact.findDueContact(db, { loadContacts });
      // Checked after each day, so a clash fails on the day it arises and not after it has been
      // planned away.
      await expectNoDayTwice();
    }

    const planned = plannedContacts();
    // Comparing a list of ids with an empty one makes a failure name the people who never got a
    // reminder.
    expect(names.map((_, i) => `p${i}`).filter((id) => !planned.has(id))).toEqual([]);
  });
});

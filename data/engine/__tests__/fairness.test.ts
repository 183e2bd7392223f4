/**
 * When not everyone fits in the calendar (one reminder a day), those who have waited longest for a free
 * day are planned first, and nobody goes without reminders for good.
 */
import { addDays, set } from "date-fns";
import { type SQLiteDatabase } from "expo-sqlite";

import { INTERVAL_CODES } from "@/constants/Config";
import * as Reminders from "@/data/engine/reminders";
import * as Load from "@/data/engine/loadMap";
import * as DueContact from "@/data/engine/dueContact";
import { planContacts } from "@/data/engine/planner";
import { parseReminderDate } from "@/data/db/reminderDate";
import { withDataBed } from "@/test/dataBed";
import { fakeDevice } from "@/test/fakeDevice";
import { type BoundStateSync } from "@/test/stateSync";
import { reminderRows } from "@/test/reminders";

const START = new Date(2026, 0, 5, 9, 0);
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

withDataBed({ now: START, seed: 7 }, (bed) => ({ db, StateSync } = bed));

const add = (id: string, firstName: string, interval: string) =>
  StateSync.syncAddContact(db, { id, firstName, lastName: "", interval });

const loadContacts = async () => {
  await StateSync.syncLoadContacts(db);
  return StateSync.getSyncedContacts();
};

const plannedContacts = () => new Set(fakeDevice.state.scheduleLog.map((n) => n.data.contactId));

async function expectNoDayTwice(): Promise<void> {
  const days = (await reminderRows(db)).map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date));
  expect(new Set(days).size).toBe(days.length);
}

describe("a calendar too small for everyone", () => {
  it("plans those who waited longest first, ties in name order", async () => {
    // Both days "Every day" can take are held by Anna and Bo.
    for (const [id, name] of [
      ["anna", "Anna"],
      ["bo", "Bo"],
      ["cleo", "Cleo"],
      ["dan", "Dan"],
    ]) {
      await add(id, name, "1xD");
    }
    await planContacts(db, await loadContacts());
    expect([...plannedContacts()].sort()).toEqual(["anna", "bo"]);
    const waiting = await db.getAllAsync<{ id: string; waitingSince: string | null }>(
      "SELECT id, waitingSince FROM contacts ORDER BY id",
    );
    expect(waiting).toEqual([
      { id: "anna", waitingSince: null },
      { id: "bo", waitingSince: null },
      { id: "cleo", waitingSince: START.toISOString() },
      { id: "dan", waitingSince: START.toISOString() },
    ]);

    // A day later Ayla joins; Anna's day has come, one day is free again. Cleo and Dan waited longer
    // than Ayla, and Cleo comes before Dan by name.
    jest.setSystemTime(addDays(START, 1));
    await add("ayla", "Ayla", "1xD");
    await Reminders.dropMissedReminders(db);
    await db.runAsync("DELETE FROM notifications WHERE contact = 'anna'");
    await planContacts(
      db,
      (await loadContacts()).filter((contact) => contact.id !== "anna"),
    );
    const rows = await reminderRows(db);
    expect(rows.map((row) => row.contact).sort()).toEqual(["bo", "cleo"].sort());
  });

  it("gives every one of 40 contacts a reminder within three months of daily use", async () => {
    const names = Array.from({ length: 40 }, (_, i) => `Person ${String(i).padStart(2, "0")}`);
    for (const [i, name] of names.entries())
      await add(`p${i}`, name, INTERVAL_CODES[i % INTERVAL_CODES.length]);

    for (let day = 0; day < 91; day++) {
      // The app is opened twice a day; the first time, whoever is due is called.
      jest.setSystemTime(set(addDays(START, day), { hours: 9, minutes: 0 }));
      const choice = await DueContact.findDueContact(db, { loadContacts });
      if (choice.kind === "due") await StateSync.syncCompleteReachout(db, choice.reminder.id, "call");
      jest.setSystemTime(set(addDays(START, day), { hours: 19, minutes: 30 }));
      await DueContact.findDueContact(db, { loadContacts });
      await expectNoDayTwice();
    }

    const planned = plannedContacts();
    expect(names.map((_, i) => `p${i}`).filter((id) => !planned.has(id))).toEqual([]);
  });
});

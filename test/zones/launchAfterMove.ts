/**
 * The launch after a move to another time zone, run by data/engine/__tests__/zoneMove.test.ts in a Jest
 * process of that zone (a process's zone is fixed once it starts). It takes the database the earlier
 * zone planned, launches as the app does (the reconciliation, then the main screen's choice with its
 * top-up), and checks the days ahead as this zone counts them.
 */
import { copyFileSync } from "node:fs";

import { openDatabaseAsync } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import { readPlanRules } from "@/data/db/planRules";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { ContactRow } from "@/data/db/types";
import { findDueContact } from "@/data/engine/dueContact";
import { formatDateKey } from "@/data/engine/loadMap";
import { reconcileAtLaunch } from "@/data/sync/writes";
import { testDatabasePath } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { expectTableAndSchedulerInStep, seededRandom } from "@/test/reminders";

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: this file is run by zoneMove.test.ts`);
  return value;
}

const MOVED_DATABASE = required("TAVELUND_MOVED_DATABASE", process.env.TAVELUND_MOVED_DATABASE);
const LAUNCH = new Date(required("TAVELUND_MOVED_LAUNCH", process.env.TAVELUND_MOVED_LAUNCH));

it(`after a launch in ${process.env.TZ}, no day ahead holds more than the people a day, and nobody is left without a reminder`, async () => {
  jest.useFakeTimers({ now: LAUNCH });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(5));
  // The fake numbers its ids from 1 in every process; the app's own ids never repeat an earlier one.
  fakeDevice.state.nextNotificationNumber = 1_000;
  copyFileSync(MOVED_DATABASE, testDatabasePath(DATABASE_NAME));
  const db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);

  await reconcileAtLaunch(db);
  const contacts = await db.getAllAsync<ContactRow>("SELECT * FROM contacts");
  await findDueContact(db, { loadContacts: async () => contacts });

  const rows = await expectTableAndSchedulerInStep(db);
  const { cap } = await readPlanRules(db);
  const today = formatDateKey(LAUNCH);
  const perDay = new Map<string, number>();
  for (const row of rows) {
    const day = formatDateKey(parseReminderDate(row.date) as Date);
    if (day >= today) perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  expect([...perDay].filter(([, count]) => count > cap)).toEqual([]);
  const withReminder = new Set(rows.map((row) => row.contact));
  expect(contacts.filter((contact) => !withReminder.has(contact.id))).toEqual([]);
  await db.closeAsync();
  jest.useRealTimers();
});

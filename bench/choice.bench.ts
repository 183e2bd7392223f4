/**
 * The choice of today's person at scale: the reach-out screen's data path (`findDueContact` with the
 * contacts as the screen loads them) for 10, 100 and 1,000 contacts with two or three reminders each, one
 * of them today. Prints the median time and its growth factor, and writes them for bench/RESULTS.md.
 */
import { addDays, addHours, set } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import { findDueContact } from "@/data/dueContact";
import { formatReminderDate } from "@/data/reminderDate";
import { clearLogs } from "@/test/logs";

import { writeResultSection } from "./results";

/**
 * Each size is ten times the one before, so the growth column reads as the factor per tenfold
 * contacts.
 */
const SIZES = [10, 100, 1_000];
const RUNS = 7;
const INTERVALS = ["2xW", "3xM", "2xM"];

/**
 * Gives each seeded database a name of its own, so no size starts on another's rows.
 */
let databases = 0;

async function seed(size: number): Promise<SQLiteDatabase> {
  const db = (await openDatabaseAsync(`choice-${(databases += 1)}`)) as unknown as SQLiteDatabase;
  await Database.setup(db);
  // Noon keeps the due reminder well away from midnight on either side.
  const today = set(new Date(), { hours: 12, minutes: 0, seconds: 0, milliseconds: 0 });
  let reminder = 0;
  // One transaction spares a commit per row: 1,000 contacts come with 2,333 reminders, 3,333
  // inserts in all.
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < size; i++) {
      const interval = INTERVALS[i % INTERVALS.length];
      await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)", [
        `contact-${i}`,
        `First ${i}`,
        `Last ${i}`,
        interval,
      ]);
      const count = interval === "3xM" ? 3 : 2;
      for (let j = 0; j < count; j++) {
        // Runs on across contacts and drives the spread: reminder 3 falls 111 hours after tomorrow
        // noon, reminder 56 wraps to 2072 % 2040 = 32 hours. The offset is never negative, so only
        // contact 0 gets a reminder for today.
        reminder += 1;
        // Contact 0 is due today; everyone else has reminders spread over the coming months.
        const at = i === 0 && j === 0 ? today : addHours(addDays(today, 1), (reminder * 37) % (85 * 24));
        await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [
          `seed-${reminder}`,
          `contact-${i}`,
          formatReminderDate(at),
        ]);
      }
    }
  });
  clearLogs();
  return db;
}

/**
 * Sorts a copy, leaving the caller's array in order; of 7 values it takes the fourth.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it("chooses today's person for 10, 100 and 1,000 contacts", async () => {
  const rows: { size: number; ms: number }[] = [];
  for (const size of SIZES) {
    // The runs of one size share this database, so later runs start from whatever the first one
    // left in it.
    const db = await seed(size);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = process.hrtime.bigint();
      // Contacts are loaded through the callback, inside the timed span, so reading them is part
      // of the figure.
      const result = await findDueContact(db, { loadContacts: () => Database.getAllContacts(db, true) });
      // Subtracts as bigint before converting, then turns nanoseconds into milliseconds: 2,500,000
      // becomes 2.5.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      clearLogs();
      // Makes sure the timed path really ended in a due person, not in some shorter outcome.
      expect(result.kind).toBe("due");
    }
    await db.closeAsync();
    rows.push({ size, ms: median(times) });
  }

  const lines = rows.map(({ size, ms }, i) => {
    // Ratio to the previous size: 2 ms followed by 15 ms prints ×7.5. The first row has nothing to
    // compare with.
    const growth = i === 0 ? "" : `×${(ms / rows[i - 1].ms).toFixed(1)}`;
    return `| ${size} | ${ms.toFixed(2)} ms | ${growth} |`;
  });
  const table = [
    "| contacts | choice of today's person (median) | growth |",
    "| --- | --- | --- |",
    ...lines,
  ];
  process.stdout.write(`\nChoice of today's person (median of ${RUNS} runs)\n${table.join("\n")}\n\n`);
  writeResultSection(
    "20-choice",
    `## Choice of today's person\n\nThe reach-out screen's data path (load map, top-up of every contact, today's first known person) on better-sqlite3, median of ${RUNS} runs. Target: ≤ 50 ms for 1,000 contacts, growth ≤ 12x per 10x contacts.\n\n${table.join("\n")}\n`,
  );
});

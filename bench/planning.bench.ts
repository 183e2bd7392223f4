/**
 * Planning at scale. For 10, 100 and 1,000 contacts with two or three stored reminders each, on
 * better-sqlite3: the time to build the load map (`getAllNotificaitons`), and to top up every contact
 * with `createNotificationsIfNeeded` as the reach-out screen does on focus, once with every contact
 * still holding a future reminder and once with one contact in ten due for a new plan. Prints each
 * figure (median of several runs) and its growth factor from one size to the next.
 */
import { addHours } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/Database";
import { formatReminderDate } from "@/data/reminderDate";
import { clearLogs } from "@/test/logs";

import { writeResultSection } from "./results";

const SIZES = [10, 100, 1_000];
const RUNS = 5;
/** Interval codes in turn, with the number of reminders a contact of that code holds. */
const PLANS = [
  { interval: "2xW", reminders: 2 },
  { interval: "3xM", reminders: 3 },
  { interval: "2xM", reminders: 2 },
];

type Contact = { id: string; interval: string };

let databases = 0;

/** A fresh database with `size` contacts and their reminders, spread over the coming 120 days. */
async function seed(
  size: number,
  dueEvery: number | null,
): Promise<{ db: SQLiteDatabase; contacts: Contact[] }> {
  const db = (await openDatabaseAsync(`bench-${(databases += 1)}`)) as unknown as SQLiteDatabase;
  await Database.setup(db);
  const now = new Date();
  const contacts: Contact[] = [];
  let reminders = 0;
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < size; i++) {
      const { interval, reminders: count } = PLANS[i % PLANS.length];
      const contact = { id: `contact-${i}`, interval };
      contacts.push(contact);
      await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)", [
        contact.id,
        `First ${i}`,
        `Last ${i}`,
        interval,
      ]);
      const due = dueEvery !== null && i % dueEvery === 0;
      for (let j = 0; j < count; j++) {
        reminders += 1;
        const hours = due ? -(1 + j * 24) : 1 + ((reminders * 37) % (120 * 24));
        await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [
          `seed-${reminders}`,
          contact.id,
          formatReminderDate(addHours(now, hours)),
        ]);
      }
    }
  });
  clearLogs();
  return { db, contacts };
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  clearLogs();
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function topUp(db: SQLiteDatabase, contacts: Contact[]) {
  for (const { id, interval } of contacts) await Database.createNotificationsIfNeeded(db, id, interval);
}

type Row = { size: number; reminders: number; loadMap: number; topUp: number; topUpWithPlans: number };

function report(rows: Row[]): string {
  const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
  const growth = (i: number, key: "loadMap" | "topUp" | "topUpWithPlans") =>
    i === 0 ? "" : `×${(rows[i][key] / rows[i - 1][key]).toFixed(1)}`;
  const lines = [
    `Planning benchmark: median of ${RUNS} runs on better-sqlite3; growth factor against the previous size`,
    ["contacts", "reminders", "load map", "", "top-up, none due", "", "top-up, 1 in 10 due", ""]
      .map((cell, i) => cell.padEnd([9, 10, 11, 6, 17, 6, 20, 6][i]))
      .join(""),
  ];
  rows.forEach((row, i) => {
    lines.push(
      [
        String(row.size),
        String(row.reminders),
        ms(row.loadMap),
        growth(i, "loadMap"),
        ms(row.topUp),
        growth(i, "topUp"),
        ms(row.topUpWithPlans),
        growth(i, "topUpWithPlans"),
      ]
        .map((cell, j) => cell.padEnd([9, 10, 11, 6, 17, 6, 20, 6][j]))
        .join(""),
    );
  });
  return `\n${lines.join("\n")}\n\n`;
}

it("plans for 10, 100 and 1,000 contacts", async () => {
  const rows: Row[] = [];
  for (const size of SIZES) {
    const { db, contacts } = await seed(size, null);
    const reminders =
      (await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM notifications"))?.n ?? 0;

    const loadMaps: number[] = [];
    const topUps: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      loadMaps.push(await timed(async () => expect(await Database.getAllNotificaitons(db)).toHaveLength(90)));
      topUps.push(await timed(() => topUp(db, contacts)));
    }
    // Every contact still has a future reminder: the top-ups planned nothing.
    expect((await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM notifications"))?.n).toBe(
      reminders,
    );

    const withPlans: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const due = await seed(size, 10);
      withPlans.push(await timed(() => topUp(due.db, due.contacts)));
      await due.db.closeAsync();
    }
    await db.closeAsync();
    rows.push({
      size,
      reminders,
      loadMap: median(loadMaps),
      topUp: median(topUps),
      topUpWithPlans: median(withPlans),
    });
  }
  const text = report(rows);
  process.stdout.write(text);
  writeResultSection("10-planning", `## Planning\n\n\`\`\`${text}\`\`\`\n`);
});

/**
 * Reminders planned in Berlin, then a launch in Tokyo, eight hours ahead: a Berlin evening reminder and
 * the next day's midday one fall on one Tokyo day. A process keeps the zone it started in, so the plan is
 * made here (the Jest setup's Berlin) and the launch runs in a Jest process of its own in Tokyo
 * (test/zones/launchAfterMove.ts), on a copy of this database file.
 */
import { copyFileSync } from "node:fs";

import { DATABASE_NAME } from "@/constants/Config";
import { parseReminderDate } from "@/data/db/reminderDate";
import { planContacts } from "@/data/engine/planner";
import { testDatabasePath } from "@/test/expo-sqlite";
import { planningDatabase, reminderRows, seededRandom } from "@/test/reminders";
import { runJestInZone } from "@/test/zones/runJestInZone";

const NEW_ZONE = "Asia/Tokyo";
// Monday 12 January 2026, 22:00 in Berlin: the rhythms planned at the time of day go in late evenings.
const PLANNED = new Date(2026, 0, 12, 22, 0);
// The flight: twelve hours later, the first launch in Tokyo.
const LAUNCH = new Date(PLANNED.getTime() + 12 * 3_600_000);

const tokyoDay = new Intl.DateTimeFormat("en-CA", { timeZone: NEW_ZONE, dateStyle: "short" });

const runInZone = (zone: string, env: Record<string, string>) =>
  runJestInZone(zone, "test/zones/launchAfterMove.jest.config.js", env);

it("a launch in Tokyo after plans made in Berlin leaves no Tokyo day ahead with more than its cap", async () => {
  jest.useFakeTimers({ now: PLANNED });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(3));
  const intervals = ["1xW", "2xW", "1xW", "2xW", "2xM", "1xW", "3xM", "2xW", "1xM", "2xW"];
  const contacts = intervals.map((interval, i) => ({ id: `p${i}`, interval }));
  const db = await planningDatabase(contacts);
  await planContacts(db, contacts);
  const rows = await reminderRows(db);
  await db.closeAsync();
  jest.useRealTimers();

  // The plan holds one a day in Berlin, and puts two on some Tokyo day: the case the launch must mend.
  const perTokyoDay = new Map<string, number>();
  for (const row of rows) {
    const day = tokyoDay.format(parseReminderDate(row.date) as Date);
    perTokyoDay.set(day, (perTokyoDay.get(day) ?? 0) + 1);
  }
  expect(Math.max(...perTokyoDay.values())).toBeGreaterThan(1);

  const moved = testDatabasePath(`moved-${DATABASE_NAME}`);
  copyFileSync(testDatabasePath(DATABASE_NAME), moved);
  const { code, output } = await runInZone(NEW_ZONE, {
    TAVELUND_MOVED_DATABASE: moved,
    TAVELUND_MOVED_LAUNCH: LAUNCH.toISOString(),
  });
  if (code !== 0) throw new Error(`Jest in ${NEW_ZONE} ended with ${code}:\n${output}`);
  expect(output).toMatch(/Tests:\s+1 passed, 1 total/);
}, 120_000);

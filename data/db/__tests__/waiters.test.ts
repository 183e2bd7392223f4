/**
 * The count of contacts waiting for a free day, as a plan reads it: everyone waiting but the contact being
 * planned and those with a reminder ahead, counted in SQL on the real schema.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { countOtherWaiters, startWaiting } from "@/data/db/reminderRows";

let db: SQLiteDatabase;
let files = 0;

async function withContacts(count: number, waiting: (index: number) => boolean): Promise<void> {
  for (let i = 0; i < count; i++) {
    await db.runAsync("INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?, ?, '', '1xW')", [
      `c${i}`,
      `Person ${i}`,
    ]);
  }
  const ids = Array.from({ length: count }, (_, i) => `c${i}`).filter((_, i) => waiting(i));
  await startWaiting(db, ids, "2026-03-01T08:00:00.000Z");
}

beforeEach(async () => {
  db = await openDatabaseAsync(`waiters-${(files += 1)}`);
  await Database.setup(db);
});

afterEach(() => db.closeAsync());

describe("countOtherWaiters", () => {
  it.each([
    // contacts, waiting, the one planned, left out (ids), at most, expected count
    [10, () => false, "c0", [], 270, 0],
    [10, () => true, "c0", [], 270, 9],
    [10, () => true, "nobody", [], 270, 10],
    [10, (i: number) => i % 2 === 0, "c1", ["c2", "c3", "c4"], 270, 3],
    // The one planned is not subtracted twice when it is among those left out.
    [10, () => true, "c0", ["c0", "c1"], 270, 8],
    // Ids that name no contact leave the count as it is.
    [10, () => true, "c0", ["constructor", "__proto__"], 270, 9],
    // Never more than asked for, with or without some left out.
    [10, () => true, "c0", [], 4, 4],
    [10, () => true, "c0", ["c1", "c2", "c3", "c4", "c5"], 4, 4],
    [10, () => true, "c0", ["c1", "c2", "c3", "c4", "c5", "c6"], 4, 3],
    [10, (i: number) => i < 3, "c9", ["c0"], 2, 2],
    [10, (i: number) => i < 3, "c9", ["c0", "c1"], 2, 1],
  ])(
    "%i contacts: counts those waiting but the one planned and those left out",
    async (count, waiting, planned, except, atMost, expected) => {
      await withContacts(count, waiting);
      expect(await countOtherWaiters(db, planned, new Set(except), atMost)).toBe(expected);
    },
  );

  it("leaves out more contacts than one statement binds", async () => {
    await withContacts(700, () => true);
    const ahead = new Set(Array.from({ length: 450 }, (_, i) => `c${i * 2}`).concat(["c1"]));
    // 700 waiting, less c1 (planned), less the 350 even ids below 700 of those with a reminder ahead.
    expect(await countOtherWaiters(db, "c1", ahead, 1000)).toBe(700 - 1 - 350);
    expect(await countOtherWaiters(db, "c1", ahead, 300)).toBe(300);
  });
});

/*
 * Exercises the contact, user-state and challenge operations of the database module against the
 * handle the data bed supplies. Small helpers bring the rows to a starting state, partly through
 * the module and partly with direct updates; a test then calls one operation and compares its
 * result, the stored row and often the exact log lines. The expected numbers build on the seeded
 * data, a user row with 10 XP and seven open challenges, so a test must not see rows left by
 * another.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import type { ContactRow } from "@/data/db/types";
import { withDataBed } from "@/test/dataBed";
import { annaBerg as aContact } from "@/test/factories";
import { clearLogs, logLines } from "@/test/logs";

/**
 * Filled in by the bed's callback below, so the helpers may use it only while a test is running,
 * not while the tests are being declared.
 */
let db: SQLiteDatabase;

withDataBed({ realTimers: true }, (bed) => ({ db } = bed));
// Tests such as the one for addXP compare the whole log without clearing it first, so it has to be
// empty when they start.
beforeEach(clearLogs);

/**
 * The ids c1, c2 and so on must differ: saveNewContact hands back the stored row for a known id,
 * and the count would stay below the number asked for.
 */
async function saveContacts(count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await Database.saveNewContact(db, aContact({ id: `c${i}`, firstName: `Person ${i}` }));
  }
}

/**
 * SQL can bind values but not column names, so the name goes into the statement text. The keys are
 * literals written in the tests.
 */
async function setUser(columns: Record<string, string | number | null>): Promise<void> {
  for (const [column, value] of Object.entries(columns)) {
    await db.runAsync(`UPDATE userState SET ${column} = ? WHERE id = 1`, [value]);
  }
}

/**
 * Sets only the flag and pays no XP, so a test that starts with a completed challenge still starts
 * at 10 XP.
 */
async function completeChallenges(...ids: string[]): Promise<void> {
  for (const id of ids) await db.runAsync("UPDATE challenges SET completed = 1 WHERE id = ?", [id]);
}

/**
 * The ids come back in order of target, because getAllChallenges sorts by it; the expected lists
 * are written in that order.
 */
const completedIds = async () =>
  (await Database.getAllChallenges(db)).filter((c) => c.completed === 1).map((c) => c.id);

describe("contacts", () => {
  it("saveNewContact on a known id returns the stored row and changes nothing", async () => {
    const first = await Database.saveNewContact(db, aContact({ interval: "1xM" }));
    expect(first).toEqual({ contact: aContact({ interval: "1xM" }), isNew: true });

    // Same id from the factory, but another name and interval, so an overwrite would show both in
    // the returned contact and in the table.
    const again = await Database.saveNewContact(
      db,
      aContact({ firstName: "Other", lastName: "Name", interval: "1xD" }),
    );

    expect(again).toEqual({ contact: aContact({ interval: "1xM" }), isNew: false });
    expect(await Database.getAllContacts(db)).toEqual([aContact({ interval: "1xM" })]);
    expect(logLines()).toContain("|- user already in DB");
  });

  // Plain byte order would put capitals first and give Bob, Carl, anna in the first case. In the
  // second, the three first names count as equal without regard to case, which leaves the last
  // name to decide.
  it.each<[string, [string, string][], string[]]>([
    [
      "first names without regard to case",
      [
        ["Bob", "Adler"],
        ["anna", "Zeller"],
        ["Carl", "Berg"],
      ],
      ["anna Zeller", "Bob Adler", "Carl Berg"],
    ],
    [
      "last names when first names match",
      [
        ["Anna", "zeller"],
        ["anna", "Berg"],
        ["Anna", "Adler"],
      ],
      ["Anna Adler", "anna Berg", "Anna zeller"],
    ],
  ])("sorted contacts follow %s", async (_, people, expectedNames) => {
    for (const [index, [firstName, lastName]] of people.entries()) {
      await Database.saveNewContact(db, aContact({ id: `c${index}`, firstName, lastName }));
    }
    const names = (rows: ContactRow[]) => rows.map((c) => `${c.firstName} ${c.lastName}`);
    expect(names(await Database.getAllContacts(db, true))).toEqual(expectedNames);
    // Unsorted keeps the order of insertion.
    expect(names(await Database.getAllContacts(db))).toEqual(people.map((p) => p.join(" ")));
  });

  it("getContact logs its id between spaced parentheses and finds the row or nothing", async () => {
    await Database.saveNewContact(db, aContact({ id: "42" }));
    clearLogs();
    expect(await Database.getContact(db, "42")).toEqual(aContact({ id: "42" }));
    // The query gives null for a missing row and readContact turns that into undefined;
    // toBeUndefined would fail on null.
    expect(await Database.getContact(db, "43")).toBeUndefined();
    expect(logLines()).toEqual(["Database.getContact( 42 )", "Database.getContact( 43 )"]);
  });
});

describe("user state", () => {
  // The last number is the seeded 10 XP plus the amount. There is no floor at zero: 10 - 25 is
  // stored as -15.
  it.each([
    [5, 15],
    [-5, 5],
    [-25, -15],
    [0, 10],
  ])("addXP(%i) on 10 XP gives %i, logged with the amount inside the parentheses", async (amount, total) => {
    expect(await Database.addXP(db, amount)).toBe(total);
    expect(logLines()).toEqual([`Database.addXP(${amount})`, `|- DB row updated, new XP: ${total}`]);
    // Reads the row again, so that the returned total is also shown to be the saved one.
    expect((await Database.checkUserState(db))?.xp).toBe(total);
  });

  // A NULL count is taken as 0 before adding, so it becomes 1. Adding inside SQL would leave it
  // NULL.
  it.each<[string, number | null, number]>([
    ["a NULL count", null, 1],
    ["a count of 0", 0, 1],
    ["a count of 9", 9, 10],
  ])("incrementSuccessfulReachout on %s stores and returns %i", async (_, stored, expected) => {
    await setUser({ successfulReachouts: stored });
    expect(await Database.incrementSuccessfulReachout(db)).toBe(expected);
    expect((await Database.checkUserState(db))?.successfulReachouts).toBe(expected);
  });

  it("markTutorialComplete sets the tutorial and notifications columns", async () => {
    await Database.markTutorialComplete(db);
    const row = await Database.checkUserState(db);
    expect([row?.tutorialCompleted, row?.notifications]).toEqual([1, 1]);
  });

  // The app's code for Japanese is "jp", not the standard "ja"; the operation stores what it is
  // given without translating it.
  it("setLanguage stores the code unchanged", async () => {
    await Database.setLanguage(db, "jp");
    expect((await Database.checkUserState(db))?.language).toBe("jp");
    expect(logLines()[0]).toBe("Database.setLanguage( jp )");
  });

  describe("with a set clock", () => {
    // Puts the real clock back even when an expectation failed, so a set time does not outlast its
    // test.
    afterEach(() => jest.useRealTimers());

    it("updateLastReviewDate stores the instant as UTC ISO text with milliseconds", async () => {
      jest.useFakeTimers({ now: new Date("2026-12-30T10:11:12.345Z") });
      await Database.updateLastReviewDate(db);
      expect((await Database.checkUserState(db))?.lastReviewDate).toBe("2026-12-30T10:11:12.345Z");
    });

    /** Local noon in the test zone. */
    const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

    // Without an earlier review, three reach-outs are needed; with one, only its age counts, and
    // exactly six months is not enough. The August rows pin down the month overflow: six months
    // before 31 August is 31 February, which rolls over to 3 March in 2026 and to 2 March in the
    // leap year 2028. A review on that very day is not yet due, one a day earlier is.
    it.each<[string, Date, number, Date | null, boolean]>([
      ["2 reach-outs, never reviewed", noon(2026, 10, 15), 2, null, false],
      ["3 reach-outs, never reviewed", noon(2026, 10, 15), 3, null, true],
      ["a review 5 months ago, 100 reach-outs", noon(2026, 10, 15), 100, noon(2026, 5, 15), false],
      ["a review 7 months ago, 0 reach-outs", noon(2026, 10, 15), 0, noon(2026, 3, 15), true],
      ["a review exactly 6 months ago", noon(2026, 10, 15), 0, noon(2026, 4, 15), false],
      ["31 August, a review on 2 March", noon(2026, 8, 31), 0, noon(2026, 3, 2), true],
      ["31 August, a review on 3 March", noon(2026, 8, 31), 0, noon(2026, 3, 3), false],
      ["31 August of a leap year, a review on 1 March", noon(2028, 8, 31), 0, noon(2028, 3, 1), true],
      ["31 August of a leap year, a review on 2 March", noon(2028, 8, 31), 0, noon(2028, 3, 2), false],
    ])("shouldShowReview: %s gives %s", async (_, now, reachouts, reviewed, expected) => {
      await setUser({ successfulReachouts: reachouts, lastReviewDate: reviewed?.toISOString() ?? null });
      jest.useFakeTimers({ now });
      expect(await Database.shouldShowReview(db)).toBe(expected);
    });

    // With 50 reach-outs and no date the answer would be yes, so the no here comes from the date
    // alone.
    it("shouldShowReview never says yes for an unreadable date", async () => {
      await setUser({ successfulReachouts: 50, lastReviewDate: "yesterday" });
      expect(await Database.shouldShowReview(db)).toBe(false);
    });
  });
});

describe("challenges", () => {
  // A reached challenge is passed over even before it is marked completed: 10 contacts lead on to
  // reachouts10. With 30 reach-outs as well, the targets 10 and 25 are met too and reachouts50 is
  // next.
  it.each<[string, number, number, string[], string | undefined]>([
    ["a new database", 0, 0, [], "contacts10"],
    ["10 contacts with contacts10 completed", 10, 0, ["contacts10"], "reachouts10"],
    ["10 contacts with contacts10 reached but not completed", 10, 0, [], "reachouts10"],
    ["30 reach-outs, nothing completed", 0, 30, [], "contacts10"],
    ["10 contacts, 30 reach-outs, nothing completed", 10, 30, [], "reachouts50"],
  ])("getCurrentChallenge on %s gives %s", async (_, contacts, reachouts, completed, expected) => {
    await saveContacts(contacts);
    await setUser({ successfulReachouts: reachouts });
    await completeChallenges(...completed);
    expect((await Database.getCurrentChallenge(db))?.id).toBe(expected);
  });

  it("getCurrentChallenge gives nothing when every challenge is completed", async () => {
    await completeChallenges(...(await Database.getAllChallenges(db)).map((c) => c.id));
    expect(await Database.getCurrentChallenge(db)).toBeUndefined();
  });

  // contacts10 and reachouts10 share the target 10. The other challenge tests also expect
  // contacts10 to come first.
  it("lists the challenges by target, equal targets in seeded order", async () => {
    expect((await Database.getAllChallenges(db)).map((c) => c.id)).toEqual([
      "contacts10",
      "reachouts10",
      "reachouts25",
      "reachouts50",
      "reachouts100",
      "reachouts150",
      "reachouts200",
    ]);
  });

  // 10 contacts and 25 reach-outs meet three targets, worth 100 + 100 + 200 = 400 XP, which are
  // added to the seeded 10.
  it("completes every reached challenge in one pass and adds their XP with a single addXP", async () => {
    await saveContacts(10);
    await setUser({ successfulReachouts: 25 });
    clearLogs();

    await Database.checkAndUpdateChallenges(db);

    expect(await completedIds()).toEqual(["contacts10", "reachouts10", "reachouts25"]);
    expect((await Database.checkUserState(db))?.xp).toBe(10 + 400);
    const lines = logLines();
    expect(lines.filter((line) => line.startsWith("Database.addXP("))).toEqual(["Database.addXP(400)"]);
    expect(lines.filter((line) => line.startsWith("|- Challenge"))).toEqual([
      "|- Challenge contacts10 completed! Earned 100 XP",
      "|- Challenge reachouts10 completed! Earned 100 XP",
      "|- Challenge reachouts25 completed! Earned 200 XP",
    ]);
  });

  // The flag was set without its reward, so the total must stay at 10; paying for contacts10 again
  // would make it 110.
  it("passes over completed challenges and adds no XP when nothing new is reached", async () => {
    await saveContacts(10);
    await completeChallenges("contacts10");
    clearLogs();

    await Database.checkAndUpdateChallenges(db);

    expect(await completedIds()).toEqual(["contacts10"]);
    expect((await Database.checkUserState(db))?.xp).toBe(10);
    expect(logLines().some((line) => line.startsWith("Database.addXP("))).toBe(false);
  });
});

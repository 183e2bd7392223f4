/**
 * Input the app does not choose: phone-book records with odd or hostile names, and reminder rows whose
 * date text cannot be read. Each gets a named answer and leaves everything else as it was.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import { getCompleteContactData, parseContact } from "@/data/flows/ContactParser";
import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import * as Load from "@/data/engine/loadMap";
import { findDueContact } from "@/data/engine/dueContact";
import { createNotification } from "@/data/engine/NotificationHelper";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { ContactRow } from "@/data/db/types";
import type { PhoneBookRecord, PickedContact } from "@/platform/types";
import { withDataBed } from "@/test/dataBed";
import { fakeDevice } from "@/test/fakeDevice";
import { type BoundStateSync } from "@/test/stateSync";
import { errorLines, logLines } from "@/test/logs";
import { dayAt, expectTableAndSchedulerInStep, reminderRows, storeReminder } from "@/test/reminders";
import { firstPhoneDigits } from "@/utils/phoneNumber";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
const onDay = (offset: number, hours = 12) => dayAt(NOW, offset, hours);

/**
 * Both are assigned by the callback handed to withDataBed, so the helpers and tests below read
 * them at the moment they run and must not copy them while the describe blocks are being set up.
 */
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

withDataBed({ now: NOW, seed: 11 }, (bed) => ({ db, StateSync } = bed));

/** Every table's rows, to show that an operation touched nothing but what it should. */
async function everything() {
  // Rows are ordered by id, and tables by name, so two snapshots can be compared with toEqual
  // without depending on storage order. The list from sqlite_master is what would reveal a table
  // dropped by SQL hidden in a name or an identifier.
  return {
    userState: await db.getAllAsync("SELECT * FROM userState"),
    contacts: await db.getAllAsync<ContactRow>("SELECT * FROM contacts ORDER BY id"),
    notifications: await db.getAllAsync("SELECT * FROM notifications ORDER BY id"),
    challenges: await db.getAllAsync("SELECT * FROM challenges ORDER BY id"),
    tables: await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
  };
}

describe("phone-book records", () => {
  // The expected cut of 500 falls wholly inside the run of "Å", which takes more than one byte in
  // UTF-8, so a limit counted in bytes would give a different text from slice, which counts UTF-16
  // units.
  const LONG = "Å".repeat(5_000) + "x".repeat(5_000);

  // Each case is a label, the picked record and the fields expected from it. The interval is left
  // out of the expectation because parsing gives every case the same "2xW", which the test adds
  // itself.
  it.each<[string, PickedContact, Pick<ContactRow, "id" | "firstName" | "lastName">]>([
    ["no names at all", { id: "p1" }, { id: "p1", firstName: "", lastName: "" }],
    ["a first name only", { id: "p2", firstName: "Cher" }, { id: "p2", firstName: "Cher", lastName: "" }],
    ["a display name only", { id: "p3", name: "Dr. Who" }, { id: "p3", firstName: "", lastName: "" }],
    [
      "emoji, joined emoji and combining marks",
      { id: "p4", firstName: "Zoë 🦊", lastName: "👩🏽‍💻 Nguyễn" },
      { id: "p4", firstName: "Zoë 🦊", lastName: "👩🏽‍💻 Nguyễn" },
    ],
    [
      "quotes of every kind",
      { id: "p5", firstName: `Dwayne "The Rock"`, lastName: "O'Brien `Jr`" },
      { id: "p5", firstName: `Dwayne "The Rock"`, lastName: "O'Brien `Jr`" },
    ],
    [
      "SQL in the names",
      {
        id: "p6",
        firstName: "Robert'); DROP TABLE contacts;--",
        lastName: "'; UPDATE userState SET xp = 1e9; --",
      },
      {
        id: "p6",
        firstName: "Robert'); DROP TABLE contacts;--",
        lastName: "'; UPDATE userState SET xp = 1e9; --",
      },
    ],
    [
      "SQL in the identifier",
      { id: "x'); DROP TABLE notifications;--", firstName: "Eve" },
      { id: "x'); DROP TABLE notifications;--", firstName: "Eve", lastName: "" },
    ],
    [
      // Cut to the longest a backup holds, so the app's own export reads back.
      "a name of 10,000 characters",
      { id: "p8", firstName: LONG, lastName: LONG },
      { id: "p8", firstName: LONG.slice(0, 500), lastName: LONG.slice(0, 500) },
    ],
    [
      "line breaks, tabs and right-to-left text",
      { id: "p9", firstName: "Anna\nMaria\t", lastName: "שלום \u202Eevil" },
      { id: "p9", firstName: "Anna\nMaria\t", lastName: "שלום \u202Eevil" },
    ],
  ])("%s: parsed, stored and read back as parsed, nothing else changed", async (_case, picked, expected) => {
    // Anna is there so that a statement reaching beyond its own row has another contact to damage.
    // The snapshot is taken only after the store is initialized, so anything that step writes is
    // not blamed on the add.
    await Database.saveNewContact(db, { id: "anna", firstName: "Anna", lastName: "Berg", interval: "1xW" });
    await StateSync.initializeStore(db, true);
    const before = await everything();

    const contact = parseContact(picked);
    expect(contact).toEqual({ ...expected, interval: "2xW" });
    const result = await StateSync.syncAddContact(db, contact);

    expect(result).toEqual({ contact, isNew: true });
    expect(await Database.getContact(db, expected.id)).toEqual(contact);
    expect(StateSync.getSyncedContactById(expected.id)).toMatchObject(contact);
    const after = await everything();
    // The new row starts with no wait for a free day. The comparator never returns 0, which is
    // fine because no case reuses the id "anna", and plain string comparison gives the order
    // SQLite uses for these ASCII ids.
    expect(after.contacts).toEqual(
      [...before.contacts, { ...contact, waitingSince: null }].sort((a, b) => (a.id < b.id ? -1 : 1)),
    );
    // Contacts and userState are blanked on both sides because they are meant to change and have
    // their own checks. What remains, notifications, challenges and table names, must be
    // identical.
    expect({ ...after, contacts: [], userState: [] }).toEqual({ ...before, contacts: [], userState: [] });
    // A fresh state holds 10 XP and an add through StateSync earns 5, hence 15. Anna went in
    // through Database.saveNewContact, which awards nothing. Spreading the earlier row pins every
    // other column to its old value.
    expect(after.userState).toEqual([{ ...(before.userState[0] as object), xp: 15 }]);

    // Reloaded in name order and planned like anyone else.
    await StateSync.syncLoadContacts(db);
    expect(StateSync.getSyncedContacts()).toHaveLength(2);
    await StateSync.syncContactInterval(db, expected.id, "3xM");
    // "3xM" plans three reminders, so three rows must carry this id, and the helper also checks
    // them against the scheduler.
    expect(
      (await expectTableAndSchedulerInStep(db)).filter((row) => row.contact === expected.id),
    ).toHaveLength(3);
    // Catches a failure that was logged and swallowed, which the checks on the data could miss.
    expect(errorLines()).toEqual([]);
  });

  it("a picked record without an identifier parses to an empty id, which the screens refuse to save", () => {
    // Parsing does not throw on a missing identifier but returns an empty string, so a caller has
    // to test the id before saving.
    expect(parseContact({ firstName: "Ghost" })).toEqual({
      id: "",
      firstName: "Ghost",
      lastName: "",
      interval: "2xW",
    });
  });

  // The last two cases do have an entry in the list, yet it holds no digits. They must still give
  // undefined and not an empty string, so that a caller needs only one test for "nothing to dial".
  it.each<[string, PhoneBookRecord["phoneNumbers"]]>([
    ["no list of numbers", undefined],
    ["an empty list", []],
    ["a number without digits", [{ number: "ask at reception", label: "work" }]],
    ["an empty number", [{ number: "", digits: "" }]],
  ])("a record with %s is looked up as it is and has no number to dial", async (_case, phoneNumbers) => {
    const record: PhoneBookRecord = { id: "p1", firstName: "Nina", phoneNumbers };
    fakeDevice.addPerson(record);

    const found = await getCompleteContactData("p1");

    expect(found).toEqual(record);
    // The reach-out screen answers a missing number with the "errorContactNotFound" alert.
    expect(firstPhoneDigits(found)).toBeUndefined();
  });
});

describe("reminder rows whose date cannot be read", () => {
  // Several of these are near misses of the stored format. The ISO text is one that Date itself
  // accepts, and February 2026 ends on the 28th, so a reader that falls back to lenient parsing
  // would fail here.
  const UNREADABLE: [string, string | null][] = [
    ["garbage", "next tuesday-ish"],
    ["an empty text", ""],
    ["only spaces", "   "],
    ["NULL", null],
    ["an ISO 8601 text", "2026-03-10T12:00:00.000Z"],
    ["an hour that does not exist", "Tue Mar 10 2026 25:00:00 GMT+0100"],
    ["a day the month lacks", "Mon Feb 30 2026 12:00:00 GMT+0100"],
    ["a cut-off text", "Tue Mar 10 2026 12:0"],
  ];

  /** A stored row whose notification was scheduled, but whose date text no reader understands. */
  async function storeUnreadable(date: string | null) {
    // The scheduler gets a valid time, 13:00 today, so there is a real notification to cancel
    // later. Only the row receives the bad text, written with plain SQL because storeReminder is
    // given a Date.
    const id = await createNotification("anna", onDay(0, 13));
    await db.runAsync("INSERT INTO notifications (id, contact, date) VALUES (?,?,?)", [id, "anna", date]);
    return id;
  }

  beforeEach(async () => {
    await Database.saveNewContact(db, { id: "anna", firstName: "Anna", lastName: "", interval: "2xW" });
    await Database.saveNewContact(db, { id: "bo", firstName: "Bo", lastName: "", interval: "1xW" });
    // Bo's noon reminder is the one readable row, so the tests can tell a skipped bad row from a
    // reader that gave up on the whole table. The same instant goes to the scheduler and to the
    // row to keep them in step.
    await storeReminder(db, await createNotification("bo", onDay(0, 12)), "bo", onDay(0, 12));
  });

  it.each(UNREADABLE)("%s counts on no day of the load map", async (_case, date) => {
    await storeUnreadable(date);

    const map = await Load.getAllNotificaitons(db);

    expect(map).toHaveLength(90);
    expect(map[0]).toMatchObject({ date: "2026-03-10", count: 1 });
    expect(map[0].notifications?.map((row) => row.contact)).toEqual(["bo"]);
    // Summing all 90 days shows that the bad row was not counted on some later day either; the
    // single count is Bo's.
    expect(map.reduce((sum, day) => sum + day.count, 0)).toBe(1);
  });

  it.each(UNREADABLE)("%s does not hold back planning: its contact is planned", async (_case, date) => {
    await storeUnreadable(date);

    await Reminders.createNotificationsIfNeeded(db, "anna", "2xW");

    // The bad row is filtered out by its text, so only new rows are counted. "2xW" asks for two,
    // and finding one would mean the unreadable row had been taken for a reminder Anna already
    // has.
    const planned = (await reminderRows(db)).filter((row) => row.contact === "anna" && row.date !== date);
    expect(planned).toHaveLength(2);
  });

  it.each(UNREADABLE)(
    "%s is dropped by the choice of today's contact, its notification cancelled",
    async (_case, date) => {
      const id = await storeUnreadable(date);
      // The contacts were saved straight to the database, so the store has to be loaded before
      // loadContacts can hand out its list.
      await StateSync.initializeStore(db, true);

      const result = await findDueContact(db, { loadContacts: async () => StateSync.getSyncedContacts() });

      expect(result).toMatchObject({ kind: "due", contact: { id: "bo" } });
      // The exact list matters: Bo's notification must not be cancelled along with the bad one.
      expect(fakeDevice.state.cancelled).toEqual([id]);
      const rows = await expectTableAndSchedulerInStep(db);
      expect(rows.map((row) => row.id)).not.toContain(id);
      expect(rows.filter((row) => row.contact === "bo")).toHaveLength(1);
      // Anna lost her only row, so the same call plans her two new ones for "2xW", while Bo keeps
      // his single reminder.
      expect(rows.filter((row) => row.contact === "anna")).toHaveLength(2);
      // JSON.stringify keeps the cases apart in the log: NULL prints as null, an empty text as a
      // pair of quotes, and spaces stay visible between quotes.
      expect(logLines()).toContain(`|- reminder with an unreadable date: ${id} ${JSON.stringify(date)}`);
      expect(errorLines()).toEqual([]);
    },
  );

  it("a choice with only unreadable rows rests instead of failing, and leaves a clean table", async () => {
    for (const [, date] of UNREADABLE) await storeUnreadable(date);
    // Without this Bo would be due today and the result could not be "nobody".
    await Reminders.deleteAllNotificaitonsFromContact(db, "bo");
    await StateSync.initializeStore(db, true);

    await expect(
      findDueContact(db, { loadContacts: async () => StateSync.getSyncedContacts() }),
    ).resolves.toEqual({ kind: "nobody" });

    // One cancellation comes from deleting Bo's reminder and one from each unreadable row, so
    // eight bad rows make nine.
    expect(fakeDevice.state.cancelled).toHaveLength(1 + UNREADABLE.length);
    const rows = await expectTableAndSchedulerInStep(db);
    // Bo's row was deleted and the next check shows that no bad row survived, so whatever is left
    // was planned by this call. It also keeps that check from passing on an empty list, where
    // every is true.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => parseReminderDate(row.date) !== null)).toBe(true);
  });
});

/*
 * Runs findDueContact against a test database on a fixed morning and checks three results of one
 * call: who is shown, which missed reminders are dropped, and which contacts get new reminders.
 * Tests store contacts and reminders first, call choose(), then read the result, the stored rows,
 * the fake device and the captured log lines. The helpers share one db variable, which the data
 * bed fills in. A call to choose() also changes what is stored, so a second call in the same test
 * sees what the first one left behind.
 */
import { addDays, set } from "date-fns";
import { type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import { writePeoplePerDay } from "@/data/db/planRules";
import { findDueContact } from "@/data/engine/dueContact";
import { completeReachout } from "@/data/sync/reachoutSync";
import { withDataBed } from "@/test/dataBed";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { reminderRows, storeReminder } from "@/test/reminders";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * Counts calendar days from NOW in local time, so at(0, 9) is one hour ahead of the test clock and
 * at(-1) is noon yesterday. Seconds and milliseconds are zeroed so that instants can be compared
 * exactly.
 */
const at = (dayOffset: number, hours = 12, minutes = 0) =>
  set(addDays(NOW, dayOffset), { hours, minutes, seconds: 0, milliseconds: 0 });

/**
 * Assigned through the bed's callback below. The helpers read it when they are called, so they
 * must run inside a test or hook and not while the file loads.
 */
let db: SQLiteDatabase;

withDataBed({ now: NOW }, (bed) => ({ db } = bed));

/**
 * The interval goes in as given, which lets tests store "no-such-interval" to get a contact whose
 * planning fails.
 */
async function addContact(id: string, firstName: string, interval = "2xW") {
  await Database.saveNewContact(db, { id, firstName, lastName: "", interval });
}

const addReminder = (id: string, contact: string, instant: Date) => storeReminder(db, id, contact, instant);
const storedReminderIds = async () => (await reminderRows(db)).map((row) => row.id);

const choose = (alwaysShowContact = false) =>
  findDueContact(db, { loadContacts: () => Database.getAllContacts(db, true), alwaysShowContact });

describe("findDueContact", () => {
  it("rests when no reminder is stored", async () => {
    await addContact("x", "Xenia");
    await expect(choose()).resolves.toEqual({ kind: "nobody" });
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "No person found for the current date.",
        "..but ALWAYS_SHOW_CONTACT is false, so we reset",
      ]),
    );
  });

  // The last column is the id of the expected person, or null when nobody is due. In the second
  // case y at 11:00 wins over x at 09:00, because the order of storing decides and not the hour.
  it.each<[string, [id: string, contact: string, instant: Date][], string | null]>([
    ["a reminder today at 13:40, chosen at 08:00", [["r1", "x", at(0, 13, 40)]], "x"],
    [
      "two reminders today: the one stored first",
      [
        ["r1", "y", at(0, 11)],
        ["r2", "x", at(0, 9)],
      ],
      "y",
    ],
    [
      "a reminder today of an unknown contact is passed over for the next one of that day",
      [
        ["r1", "ghost", at(0, 11)],
        ["r2", "y", at(0, 12)],
      ],
      "y",
    ],
    ["only an unknown contact's reminder today", [["r1", "ghost", at(0, 11)]], null],
    [
      "reminders only on later days",
      [
        ["r1", "x", at(1)],
        ["r2", "y", at(5)],
      ],
      null,
    ],
  ])("%s", async (_, reminders, expectedContact) => {
    await addContact("x", "Xenia");
    await addContact("y", "Yusuf");
    // Stored one after another, since the table relies on rows being stored in the order they are
    // listed; starting them all at once would not promise that.
    for (const [id, contact, instant] of reminders) await addReminder(id, contact, instant);

    const result = await choose();

    if (expectedContact === null) expect(result).toEqual({ kind: "nobody" });
    else {
      expect(result).toMatchObject({ kind: "due", contact: { id: expectedContact } });
      // The kind check narrows the union so that `reminder` can be read. For any other kind the
      // expression is false, which fails the comparison instead of throwing. It also ties the
      // reminder to the person shown.
      expect(result.kind === "due" && result.reminder.contact).toBe(expectedContact);
    }
  });

  it("drops every missed reminder in one step, known contact or not, without counting a reach-out", async () => {
    await addContact("x", "Xenia");
    await addContact("y", "Yusuf");
    await addReminder("old-x", "x", at(-3));
    await addReminder("old-ghost", "ghost", at(-1, 13, 59));
    // 23:00 today is still ahead of the 08:00 clock, so this one is due while the two from earlier
    // days are missed.
    await addReminder("today-y", "y", at(0, 23, 0));

    const result = await choose();

    expect(result).toMatchObject({ kind: "due", contact: { id: "y" }, reminder: { id: "today-y" } });
    const stored = await storedReminderIds();
    expect(stored).not.toContain("old-x");
    expect(stored).not.toContain("old-ghost");
    expect(fakeDevice.state.cancelled).toEqual(expect.arrayContaining(["old-x", "old-ghost"]));
    // The table of reminders is read once for the whole run, however many were missed: dropping
    // them one by one, with a read for each, would log this line more often.
    expect(logLines().filter((line) => line === "Database.getAllNotificaitons()")).toHaveLength(1);
    // The contact of the dropped reminder is planned anew from tomorrow.
    expect(fakeDevice.pendingNotifications().map((n) => n.data.contactId)).toContain("x");
    const user = await Database.checkUserState(db);
    expect(user).toMatchObject({ successfulReachouts: 0, xp: 10 });
  });

  it("tops up every contact, and one that cannot be planned does not hide today's person", async () => {
    // Anna's interval makes her planning fail. The run has to carry on past her, plan Bert and
    // still return Cleo.
    await addContact("a", "Anna", "no-such-interval");
    await addContact("b", "Bert");
    await addContact("c", "Cleo");
    await addReminder("today-c", "c", at(0, 12));

    const result = await choose();

    expect(result).toMatchObject({ kind: "due", contact: { id: "c" } });
    // A list of exactly one line: failures are gathered into a single message with a count and an
    // example, not logged per contact.
    expect(errorLines()).toEqual([
      expect.stringMatching(/^\|- 1 contacts could not be planned, for example: .*Unsupported frequency/),
    ]);
    const planned = fakeDevice.pendingNotifications().map((n) => n.data.contactId);
    expect(planned).toContain("b");
    expect(planned).not.toContain("a");
  });

  it("with the developer switch on, shows the next reminder's person even on a later day", async () => {
    await addContact("x", "Xenia");
    // Three days ahead. With the switch off, reminders that lie only on later days give "nobody",
    // as the table above shows.
    await addReminder("soon", "x", at(3));
    await expect(choose(true)).resolves.toMatchObject({ kind: "due", contact: { id: "x" } });
    expect(logLines()).toContain("..but ALWAYS_SHOW_CONTACT is true");
  });

  it("with the developer switch on and nothing stored, leaves the held values alone", async () => {
    await expect(choose(true)).resolves.toEqual({ kind: "unchanged" });
  });

  it("with two a day, shows the second person of the day once the first is done, then rests", async () => {
    await writePeoplePerDay(db, 2);
    await addContact("x", "Xenia");
    await addContact("y", "Yusuf");
    await addReminder("today-y", "y", at(0, 11));
    await addReminder("today-x", "x", at(0, 12));

    const first = await choose();
    expect(first).toMatchObject({ kind: "due", contact: { id: "y" }, reminder: { id: "today-y" } });
    // Both were planned anew from tomorrow on, so today holds only the two it had.
    await expect(completeReachout(db, "today-y", "call")).resolves.toMatchObject({ successfulReachouts: 1 });

    // The same question asked again now gives x, because completing y's reminder took it out of
    // today. After x is completed as well, a third call finds nothing left for today, although
    // both people have later reminders.
    await expect(choose()).resolves.toMatchObject({ kind: "due", contact: { id: "x" } });
    await completeReachout(db, "today-x", "sms");
    await expect(choose()).resolves.toEqual({ kind: "nobody" });
    expect(await storedReminderIds()).not.toContain("today-x");
  });

  it("names the known people whose reminders went by, once each, with the latest day missed", async () => {
    await addContact("x", "Xenia");
    await addContact("y", "Yusuf", "1xW");
    await addContact("z", "Zoe", "no-such-interval");
    // Two missed reminders for x must become one entry, dated by the later of the two, so day -1
    // and not day -3.
    await addReminder("x-3", "x", at(-3));
    await addReminder("x-1", "x", at(-1));
    await addReminder("y-2", "y", at(-2));
    await addReminder("z-2", "z", at(-2, 9));
    await addReminder("ghost-1", "ghost", at(-1));

    const result = await choose();

    // The order is by the instant missed, oldest first: z at 09:00 two days ago, y at noon the
    // same day, then x yesterday. It is not the order of storing, where x came first. The ghost
    // has no contact to name and is left out, while z is named even though its interval cannot be
    // planned.
    expect(result.missed).toEqual([
      { contact: expect.objectContaining({ id: "z" }), day: at(-2, 9) },
      { contact: expect.objectContaining({ id: "y" }), day: at(-2) },
      { contact: expect.objectContaining({ id: "x" }), day: at(-1) },
    ]);
    // Said once: the next run has dropped nothing.
    expect((await choose()).missed).toBeUndefined();
  });
});

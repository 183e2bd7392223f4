/*
 * Runs the reminder engine against a test database and a fake device, and checks what each call
 * leaves in the table, in the scheduler and in the log. Every test starts with the contacts anna,
 * bo and cem and a clock frozen at NOW, so dates can be given as day offsets from it. Planning
 * reads the stored reminders into a load map, picks free days, stores the rows and then schedules
 * the notifications, and the tests pin that order as well as the result. Expected ids such as
 * notification-1 count the scheduled notifications, so they depend on the order of calls within a
 * test.
 */
import { addDays } from "date-fns";
import type { SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import * as Load from "@/data/engine/loadMap";
import { NO_VALID_DATE } from "@/data/engine/dateChoice";
import { reconcileNotifications } from "@/data/engine/reconcile";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { clearLogs, errorLines, logLines } from "@/test/logs";
import {
  dayOffset,
  expectTableAndSchedulerInStep,
  planningDatabase,
  reminderRows,
  seededRandom,
  storeReminder,
} from "@/test/reminders";

// D: Wednesday 10 June 2026, 15:00 in Berlin.
const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);
/**
 * Builds a local wall-clock time, so the hour stays the same across a summer-time change. Offsets
 * beyond the month roll over: at(31, 12) is noon on 11 July.
 */
const at = (offset: number, h: number, m = 0) =>
  new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset, h, m);

let db: SQLiteDatabase;

// The clock is set before the database is built, and the log is cleared last, so that lines
// written during setup do not count in the exact log comparisons.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  db = await planningDatabase([
    { id: "anna", interval: "2xW" },
    { id: "bo", interval: "3xM" },
    { id: "cem", interval: "1xM" },
  ]);
  clearLogs();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The day offsets (from D) of the rows' instants. */
const offsetsOf = (rows: { date: string }[]) =>
  rows.map((row) => dayOffset(NOW, parseReminderDate(row.date) as Date));

describe("the load map", () => {
  it("covers 90 days from today with nothing stored", async () => {
    const map = await Load.getAllNotificaitons(db);
    expect(map).toHaveLength(90);
    expect(map[0]).toEqual({ date: "2026-06-10", count: 0 });
    // The first day is included, so the last of the 90 days is today plus 89, which is 7
    // September.
    expect(map[89]).toEqual({ date: "2026-09-07", count: 0 });
    expect(new Set(map.map((day) => day.date)).size).toBe(90);
    expect(logLines()).toEqual(["Database.getAllNotificaitons()", "Database.createNext90DaysData()"]);
  });

  // The length stays at 90, so an earlier start costs days at the end: a start three days back
  // ends at 89 - 3 = 86 days after today.
  it("starts on the day of an older stored reminder, and ends 86 days after today", async () => {
    await storeReminder(db, "old", "anna", at(-3, 12));
    const map = await Load.getAllNotificaitons(db);
    expect(map).toHaveLength(90);
    expect(map[0]).toEqual({
      date: "2026-06-07",
      count: 1,
      notifications: [{ id: "old", contact: "anna", date: formatReminderDate(at(-3, 12)) }],
    });
    expect(map[89].date).toBe(Load.formatDateKey(addDays(NOW, 86)));
  });

  // "late" is at 13:00 but stored before "early" at 11:00, which shows that the list is not sorted
  // by time. "beyond" lies on day 90, one past the last index of 89, and "broken" cannot be
  // parsed, so the total is 3 and the first day stays today.
  it("lists a day's reminders in insertion order and counts none past its last day", async () => {
    await storeReminder(db, "late", "bo", at(1, 13));
    await storeReminder(db, "early", "anna", at(1, 11));
    // Stored by an engine that appends the zone's name.
    await storeReminder(
      db,
      "named",
      "cem",
      "Fri Jun 12 2026 12:00:00 GMT+0200 (Central European Summer Time)",
    );
    await storeReminder(db, "beyond", "cem", at(90, 12));
    await storeReminder(db, "broken", "cem", "sometime next week");

    const map = await Load.getAllNotificaitons(db);
    expect(map[1].count).toBe(2);
    expect(map[1].notifications?.map((row) => row.id)).toEqual(["late", "early"]);
    expect(map[2].notifications?.map((row) => row.id)).toEqual(["named"]);
    expect(map.reduce((sum, day) => sum + day.count, 0)).toBe(3);
    expect(map[0].date).toBe("2026-06-10");
  });

  it("prints one line per day of the map it is given", async () => {
    await storeReminder(db, "n1", "anna", at(0, 18));
    const map = await Load.getAllNotificaitons(db);
    // Building the map logs lines of its own, which would otherwise be counted with the printed
    // days.
    clearLogs();
    Load.printNext30DaysData(map);
    expect(logLines()).toHaveLength(90);
    expect(logLines().slice(0, 2)).toEqual(["2026-06-10 (1)", "2026-06-11 (0)"]);
    clearLogs();
    // The number of lines follows the map passed in, not the number in the function's name: three
    // entries give three lines.
    Load.printNext30DaysData(map.slice(0, 3));
    expect(logLines()).toEqual(["2026-06-10 (1)", "2026-06-11 (0)", "2026-06-12 (0)"]);
  });
});

describe("createNewNotificationsForContact", () => {
  // From 15:00 on day 0, "2xW" gives days 1 and 5 at the same time of day, hence delays of 86400
  // and 5 x 86400 = 432000 seconds. The log shows both rows being inserted before the first
  // notification is scheduled, an order that the failure tests below depend on.
  it("schedules each chosen date and stores its row, logging every step", async () => {
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");

    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows).toEqual([
      { id: "notification-1", contact: "anna", date: "Thu Jun 11 2026 15:00:00 GMT+0200" },
      { id: "notification-2", contact: "anna", date: "Mon Jun 15 2026 15:00:00 GMT+0200" },
    ]);
    const lines = logLines();
    expect(lines.slice(0, 2)).toEqual([
      "Database.createNewNotificationsForContact(contactId: anna interval: 2xW )",
      "Database.createNext90DaysData()",
    ]);
    // These are the printed days of the load map, one line each. Only their number is checked
    // here, as their form has its own test above.
    expect(lines.slice(2, 92)).toHaveLength(90);
    expect(lines.slice(92)).toEqual([
      '|- Random dates: ["2026-06-11T13:00:00.000Z","2026-06-15T13:00:00.000Z"]',
      // Each insert with its changed rows and the row id SQLite gave it.
      "|- created a new notification. DB changes: 1 row id: 1",
      "|- created a new notification. DB changes: 1 row id: 2",
      "NotificationHelper.createNotification( anna 2026-06-11T13:00:00.000Z )",
      "|- Scheduling notification 86400 seconds from now (2026-06-11T13:00:00.000Z)",
      "|- Scheduling Android notification",
      "|- Notification scheduled with ID: notification-1",
      "NotificationHelper.createNotification( anna 2026-06-15T13:00:00.000Z )",
      "|- Scheduling notification 432000 seconds from now (2026-06-15T13:00:00.000Z)",
      "|- Scheduling Android notification",
      "|- Notification scheduled with ID: notification-2",
    ]);
  });

  // The stored text has no milliseconds, while the scheduler gets the full instant. A row and its
  // notification may therefore differ by less than a second: 12.000 against 12.345 here.
  it("stores the instant cut to the second", async () => {
    jest.setSystemTime(new Date(NOW.getTime() + 12_345));
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");
    const [row] = await reminderRows(db);
    expect(parseReminderDate(row.date)).toEqual(new Date(at(1, 15).getTime() + 12_000));
    expect(fakeDevice.pendingNotifications()[0].date).toEqual(new Date(at(1, 15).getTime() + 12_345));
  });

  // One reminder at any hour blocks the whole day, even if it belongs to another contact. With day
  // 1 held by bo, anna's dates move from days 1 and 5 to days 2 and 6.
  it("leaves days held by any contact's reminder alone", async () => {
    await storeReminder(db, "bo-1", "bo", at(1, 9));
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");
    expect(offsetsOf((await reminderRows(db)).filter((row) => row.contact === "anna"))).toEqual([2, 6]);
  });

  it.each([
    ["an unknown code", "weekly", [] as number[], "Unsupported frequency"],
    [
      "'1xD' with both days of its window taken",
      "1xD",
      [1, 2],
      "Could not find a valid date after multiple attempts",
    ],
  ])("with %s fails before anything is scheduled or stored", async (_case, code, taken, message) => {
    // The taken rows belong to bo, so the last check can filter by anna and still prove that the
    // failed call stored nothing.
    for (const offset of taken) await storeReminder(db, `taken-${offset}`, "bo", at(offset, 12));
    await expect(Reminders.createNewNotificationsForContact(db, "anna", code)).rejects.toThrow(
      new Error(message),
    );
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
    expect((await reminderRows(db)).filter((row) => row.contact === "anna")).toEqual([]);
  });

  // Reminders on days 1 to 31 reach noon on 11 July and leave "3xM" no day to fall back on. The
  // call still has one lasting effect: it writes the current time to the contact's waitingSince.
  it("plans nothing when the whole coming month is taken, says no day is free, and lets the contact wait", async () => {
    for (let offset = 1; offset <= 31; offset++) await storeReminder(db, `t${offset}`, "bo", at(offset, 12));
    // The promise is kept so that two matchers can look at the same rejection; calling the
    // function again would start a second planning run.
    const failure = Reminders.createNewNotificationsForContact(db, "anna", "3xM");
    await expect(failure).rejects.toEqual(expect.objectContaining({ heldForOthers: false }));
    await expect(failure).rejects.toThrow(NO_VALID_DATE);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
    expect(await reminderRows(db)).toHaveLength(31);
    expect(await db.getFirstAsync("SELECT waitingSince FROM contacts WHERE id = 'anna'")).toEqual({
      waitingSince: NOW.toISOString(),
    });
  });

  it("keeps the first date when the scheduler fails at the second of three, and plans no more", async () => {
    const failure = new Error("scheduler full");
    // The last argument lets one schedule call succeed before the failure, so the error hits the
    // second of bo's three dates.
    fakeDevice.failNext("notifications.schedule", failure, 1);

    await expect(Reminders.createNewNotificationsForContact(db, "bo", "3xM")).rejects.toBe(failure);

    // Since the rows are stored before scheduling starts, those of the failed date and of the date
    // not yet tried have to be removed again. Only the row with a real notification may remain.
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows.map((row) => row.id)).toEqual(["notification-1"]);
    expect(offsetsOf(rows)).toEqual([1]);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(2);
    expect(errorLines()).toEqual(["|- Failed to schedule notification: Error: scheduler full"]);
  });

  // Storing comes first, so a failed insert ends the call with nothing on the device to undo. toBe
  // requires the same error object, not a wrapped copy.
  it("schedules nothing when the rows cannot be stored, and passes the error on", async () => {
    const failure = new Error("SQLITE_FULL: database or disk is full");
    failNextStatement("INSERT INTO notifications", failure);

    await expect(Reminders.createNewNotificationsForContact(db, "bo", "3xM")).rejects.toBe(failure);

    await expectTableAndSchedulerInStep(db);
    expect(await reminderRows(db)).toEqual([]);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
  });

  // Unlike an unknown interval code, an unknown contact is no error: the call resolves and leaves
  // both the table and the scheduler untouched.
  it("plans nothing for an id that has no contact row", async () => {
    await Reminders.createNewNotificationsForContact(db, "stranger", "2xW");
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
    expect(await reminderRows(db)).toEqual([]);
  });
});

describe("createNotificationsIfNeeded", () => {
  // The reminder at 11:30 is already past at 15:00, so the search finds none and plans afresh from
  // tomorrow. The past row is not cleaned up, which is why the offsets are 0, 1 and 5.
  it("plans for a contact whose only reminder lay earlier today, and keeps the old row", async () => {
    await storeReminder(db, "this-morning", "anna", at(0, 11, 30));
    await Reminders.createNotificationsIfNeeded(db, "anna", "2xW");

    expect(logLines().slice(0, 3)).toEqual([
      "Database.checkForNewNotificationsNeededAfterContact(contactID: anna interval: 2xW )",
      "|- Found: []",
      "|- Creating new ones.",
    ]);
    const rows = await reminderRows(db);
    expect(rows.map((row) => row.id)).toEqual(["this-morning", "notification-1", "notification-2"]);
    expect(offsetsOf(rows)).toEqual([0, 1, 5]);
  });

  // One future reminder is enough to stop the top-up, even though "2xW" normally plans two.
  it("does nothing for a contact with a reminder tomorrow", async () => {
    await storeReminder(db, "tomorrow", "anna", at(1, 12));
    await Reminders.createNotificationsIfNeeded(db, "anna", "2xW");
    expect(logLines()).toEqual([
      "Database.checkForNewNotificationsNeededAfterContact(contactID: anna interval: 2xW )",
      `|- Found: [{"id":"tomorrow","contact":"anna","date":"${formatReminderDate(at(1, 12))}"}]`,
      "|- Nothing to do.",
    ]);
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
  });

  // Only a reminder strictly later than now counts as upcoming. Neither row does, so the full pair
  // for "2xW" is scheduled.
  it("counts a reminder exactly at now as past, and an unreadable date as none", async () => {
    await storeReminder(db, "now", "anna", NOW);
    await storeReminder(db, "broken", "anna", "not a date");
    await Reminders.createNotificationsIfNeeded(db, "anna", "2xW");
    expect(fakeDevice.callCount("notifications.schedule")).toBe(2);
  });
});

describe("saveIntervalToContact", () => {
  // "2xW" is the interval anna is given in the setup. The comparison is made against the stored
  // contact, and an equal value ends the call before any reminder is touched.
  it("with the current interval schedules and cancels nothing", async () => {
    await storeReminder(db, "kept", "anna", at(2, 12));
    await Reminders.saveIntervalToContact(db, "anna", "2xW");
    expect(logLines()).toEqual([
      "Database.saveIntervalToConact(contactID: anna interval: 2xW )",
      "|- frequency has not changed, nothing todo",
    ]);
    expect(
      fakeDevice.callCount("notifications.schedule") + fakeDevice.callCount("notifications.cancel"),
    ).toBe(0);
    expect((await reminderRows(db)).map((row) => row.id)).toEqual(["kept"]);
  });

  it("with a new interval cancels and deletes the old reminders, plans from tomorrow and stores it", async () => {
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");
    // The interval passed in decides the plan, not bo's stored "3xM". It yields one notification,
    // notification-3, so anna's new ones start at notification-4. Its day is drawn at random,
    // hence the saved boRows instead of a fixed date.
    await Reminders.createNewNotificationsForContact(db, "bo", "1xM");
    const boRows = (await reminderRows(db)).filter((row) => row.contact === "bo");
    clearLogs();

    await Reminders.saveIntervalToContact(db, "anna", "3xM");
    const lines = logLines();

    expect((await Database.getContact(db, "anna"))?.interval).toBe("3xM");
    expect(fakeDevice.state.cancelled).toEqual(["notification-1", "notification-2"]);
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows.filter((row) => row.contact === "bo")).toEqual(boRows);
    const annaRows = rows.filter((row) => row.contact === "anna");
    expect(annaRows.map((row) => row.id)).toEqual(["notification-4", "notification-5", "notification-6"]);
    // The new interval is written before the old reminders are deleted and before planning starts,
    // so a later planning failure cannot lose the user's choice. The planning lines that follow
    // are left out here.
    expect(lines.slice(0, 6)).toEqual([
      "Database.saveIntervalToConact(contactID: anna interval: 3xM )",
      "|- frequency has changed",
      "|- updated contact interval. DB changes: 1",
      "|- old notification ID: notification-1",
      "|- old notification ID: notification-2",
      "|- deleted. DB changes: 2",
    ]);
  });

  // A missing contact is not created as a side effect, and the call returns before planning.
  it("stores and plans nothing for an id that has no contact row", async () => {
    await Reminders.saveIntervalToContact(db, "stranger", "1xD");
    expect(fakeDevice.callCount("notifications.schedule")).toBe(0);
    expect(logLines()).toEqual([
      "Database.saveIntervalToConact(contactID: stranger interval: 1xD )",
      "|- no such contact, nothing to save",
    ]);
    expect(await reminderRows(db)).toEqual([]);
    expect(await Database.getContact(db, "stranger")).toBeUndefined();
  });

  // "1xD" can use only days 1 and 2, and cleo and dana take one each, so anna's change finds no
  // room. Her old "2xW" reminders are gone by then as well, leaving her with the new interval and
  // no reminder until a day is free.
  it("keeps the new interval when no free day fits it, and the next top-up plans it", async () => {
    for (const id of ["cleo", "dana"]) {
      await Database.saveNewContact(db, { id, firstName: id, lastName: "", notes: "", interval: "1xD" });
      await Reminders.createNewNotificationsForContact(db, id, "1xD");
    }
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");

    // Cleo and Dana hold both days that "Every day" can take.
    await expect(Reminders.saveIntervalToContact(db, "anna", "1xD")).rejects.toThrow(
      "Could not find a valid date after multiple attempts",
    );
    expect((await Database.getContact(db, "anna"))?.interval).toBe("1xD");
    const contactsOf = async () => (await expectTableAndSchedulerInStep(db)).map((row) => row.contact);
    expect(await contactsOf()).not.toContain("anna");

    // Once a day is free again, the top-up plans the interval the user chose, never the old one.
    await Reminders.deleteContact(db, "dana");
    await Reminders.createNotificationsIfNeeded(db, "anna", "1xD");
    expect((await contactsOf()).filter((contact) => contact === "anna")).toHaveLength(1);
  });

  it("keeps the new interval when the scheduler fails, with no reminder left half planned", async () => {
    await Reminders.createNewNotificationsForContact(db, "anna", "2xW");
    // The failure is set after the first plan, so it hits the single date of the new "1xW"
    // interval. The empty table shows that the old reminders were removed and the new row was
    // taken back.
    fakeDevice.failNext("notifications.schedule", new Error("scheduler full"));

    await expect(Reminders.saveIntervalToContact(db, "anna", "1xW")).rejects.toThrow("scheduler full");
    expect((await Database.getContact(db, "anna"))?.interval).toBe("1xW");
    expect(await expectTableAndSchedulerInStep(db)).toEqual([]);
  });
});

describe("removal", () => {
  // Runs after the outer setup. anna gets notification-1 to notification-3 and bo gets
  // notification-4 and notification-5, the ids that the tests in this group rely on.
  beforeEach(async () => {
    await Reminders.createNewNotificationsForContact(db, "anna", "3xM");
    await Reminders.createNewNotificationsForContact(db, "bo", "2xW");
    clearLogs();
  });

  // bo's two rows must survive, and the in-step check also confirms that his notifications were
  // not cancelled along with anna's.
  it("deleteAllNotificaitonsFromContact deletes the contact's rows, then cancels every notification", async () => {
    await Reminders.deleteAllNotificaitonsFromContact(db, "anna");
    expect(fakeDevice.state.cancelled).toEqual(["notification-1", "notification-2", "notification-3"]);
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows.map((row) => row.contact)).toEqual(["bo", "bo"]);
    expect(logLines()).toEqual([
      "Database.deleteAllNotificaitonsFromContact( anna )",
      "|- old notification ID: notification-1",
      "|- old notification ID: notification-2",
      "|- old notification ID: notification-3",
      "|- deleted. DB changes: 3",
    ]);
  });

  it("deleteNotificaiton deletes the row, then cancels the notification", async () => {
    await Reminders.deleteNotificaiton(db, "notification-2");
    expect(logLines()).toEqual([
      "Database.deleteNotificaiton( notification-2 )",
      "|- deleted. DB changes: 1",
    ]);
    expect(fakeDevice.state.cancelled).toEqual(["notification-2"]);
    expect((await expectTableAndSchedulerInStep(db)).map((row) => row.id)).not.toContain("notification-2");
  });

  // As the row goes first, a failed cancel leaves a notification without a row. Reconciling
  // recognises it by that and cancels it, with nothing to reschedule or drop.
  it("deleteNotificaiton drops the row even when the cancel fails; the next launch cancels the leftover", async () => {
    fakeDevice.failNext("notifications.cancel", new Error("cannot cancel"));
    await expect(Reminders.deleteNotificaiton(db, "notification-2")).rejects.toThrow("cannot cancel");
    expect((await reminderRows(db)).map((row) => row.id)).not.toContain("notification-2");

    await expect(reconcileNotifications(db)).resolves.toEqual({
      cancelled: ["notification-2"],
      rescheduled: [],
      dropped: [],
    });
    expect((await expectTableAndSchedulerInStep(db)).map((row) => row.id)).not.toContain("notification-2");
  });

  it("deleteContact removes the contact and its reminders together, then cancels the notifications", async () => {
    await Reminders.deleteContact(db, "bo");
    const lines = logLines();
    expect(await Database.getContact(db, "bo")).toBeUndefined();
    // The first count is the contact's own row, the last one its two reminders.
    expect(lines).toEqual([
      "Database.deleteContact( bo )",
      "|- deleted. DB changes: 1",
      "|- old notification ID: notification-4",
      "|- old notification ID: notification-5",
      "|- deleted. DB changes: 2",
    ]);
    expect(fakeDevice.state.cancelled).toEqual(["notification-4", "notification-5"]);
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows.map((row) => row.contact)).toEqual(["anna", "anna", "anna"]);
  });
});

describe("the table and the scheduler", () => {
  it("stay in step through plan, re-plan, delete one, delete all and delete contact, one reminder a day", async () => {
    // Checks both rules after each step: the rows match the scheduler, and no two share a calendar
    // day. It returns the rows so that the caller can check their number too.
    const noDayTwice = async () => {
      const rows = await expectTableAndSchedulerInStep(db);
      const dayKeys = rows.map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date));
      expect(new Set(dayKeys).size).toBe(dayKeys.length);
      return rows;
    };

    await Reminders.createNotificationsIfNeeded(db, "anna", "2xW");
    await Reminders.createNotificationsIfNeeded(db, "bo", "3xM");
    // "1xM" draws its day at random, so a fixed seed keeps the run repeatable. The mock stays in
    // place until afterEach restores it.
    jest.spyOn(Math, "random").mockImplementation(seededRandom(7));
    await Reminders.createNotificationsIfNeeded(db, "cem", "1xM");
    // Two for anna, three for bo and one for cem make 6.
    expect(await noDayTwice()).toHaveLength(6);

    await Reminders.saveIntervalToContact(db, "anna", "1xD");
    await Reminders.createNotificationsIfNeeded(db, "anna", "1xD");
    // The new interval swaps anna's two reminders for one, and the top-up right after it adds
    // nothing because that one is still ahead. This leaves 5 rows in all.
    expect((await noDayTwice()).filter((row) => row.contact === "anna")).toHaveLength(1);

    const [first] = (await reminderRows(db)).filter((row) => row.contact === "bo");
    await Reminders.deleteNotificaiton(db, first.id);
    expect(await noDayTwice()).toHaveLength(4);

    await Reminders.deleteAllNotificaitonsFromContact(db, "bo");
    // With bo's reminders gone, one of anna's and one of cem's remain.
    expect(await noDayTwice()).toHaveLength(2);

    await Reminders.deleteContact(db, "cem");
    expect((await noDayTwice()).map((row) => row.contact)).toEqual(["anna"]);

    // A day later the consumed window is topped up again, still in step.
    jest.setSystemTime(addDays(NOW, 3));
    await Reminders.createNotificationsIfNeeded(db, "bo", "3xM");
    // The clock is now three days on, so anna's reminder from day 1 or 2 is past, but its row is
    // still there. Together with bo's three new ones that makes 4.
    expect(await noDayTwice()).toHaveLength(4);
  });
});

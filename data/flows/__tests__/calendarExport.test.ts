/**
 * The calendar file of the reminders ahead, read back with an iCalendar parser: one event per reminder
 * row, at the row's instant, named for its person, with an alarm at its start and a UID that stays the
 * same from one export to the next.
 */
import ICAL from "ical.js";
import { addDays } from "date-fns";

import { buildCalendar, CALENDAR_DAYS_AHEAD, exportCalendar } from "@/data/flows/calendarExport";
import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import { withDataBed, type DataBed } from "@/test/dataBed";
import { aContact } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { storeReminder } from "@/test/reminders";
import { escapeText, foldLine } from "@/utils/icalendar";

/**
 * Written out here instead of taken from rhythmWords, so a changed wording in the app shows up as
 * a failure.
 */
const RHYTHM_WORDS = new Map([
  ["1xD", "Every day"],
  ["1xW", "Once a week"],
  ["2xW", "Twice a week"],
  ["1xM", "Once a month"],
  ["2xM", "Twice a month"],
  ["3xM", "Three times a month"],
]);

/**
 * Months count from zero, so this is 10 March 2026, eight in the morning local time.
 */
const NOW = new Date(2026, 2, 10, 8, 0, 0);
let bed: DataBed;
withDataBed({ now: NOW, seed: 21 }, (fresh) => (bed = fresh));

type ParsedEvent = { uid: string; start: number; summary: string; description: string; alarms: string[] };

/**
 * Reduces each event to plain values that compare easily: the start as milliseconds, and each
 * alarm's trigger as text, where PT0S is a duration of zero, meaning at the event's start.
 */
function parseCalendar(text: string): ParsedEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().getTime(),
      summary: event.summary,
      description: event.description,
      alarms: component
        .getAllSubcomponents("valarm")
        .map((alarm) => String(alarm.getFirstPropertyValue("trigger"))),
    };
  });
}

// Rhythms that fit one person a day together.
const INTERVALS = ["1xW", "1xM", "2xM", "3xM", "1xM", "2xM", "3xM", "1xM", "1xW", "1xM"];
/**
 * The comma and the semicolon in two last names are separators in iCalendar text, so those names
 * come back whole only if the writer escapes them. The Japanese name covers the family-name-first
 * order.
 */
const NAMES = [
  ["Ada", "Lovelace"],
  ["Bruno", "Ganz"],
  ["Chiara", "Rossi"],
  ["Dev", "Patel"],
  ["Élif", "Şahin"],
  ["Femi", "Kuti"],
  ["翔太", "佐藤"],
  ["Greta", "Lind, Jr."],
  ["Hiro", "Tanaka; Sr."],
  ["Ines", "Duarte"],
];

/** A circle of ten, each planned as the person's page plans them. */
async function circleOfTen() {
  const people = NAMES.map(([firstName, lastName], index) =>
    aContact({ id: `p${index + 1}`, firstName, lastName, interval: "2xW" }),
  );
  // Goes person by person, awaiting both steps, so a contact exists before its interval is set and
  // the plans are made in a fixed order.
  for (const [index, person] of people.entries()) {
    await bed.StateSync.syncAddContact(bed.db, person);
    await bed.StateSync.syncContactInterval(bed.db, person.id, INTERVALS[index]);
  }
  // The objects in people still say "2xW", so the interval actually set is put into the copies the
  // caller compares with.
  return people.map((person, index) => ({ ...person, interval: INTERVALS[index] }));
}

describe("the reminders as a calendar file", () => {
  it("holds one event per reminder row ahead, at the row's instant, with the person's name and rhythm", async () => {
    const people = await circleOfTen();
    // The same window as calendarEventsOf: later than now, up to and including 90 days on, which
    // from 10 March is 8 June at eight.
    const until = addDays(NOW, CALENDAR_DAYS_AHEAD).getTime();
    const ahead = (await readReminderRows(bed.db))
      .map((row) => ({ row, at: parseReminderDate(row.date)!.getTime() }))
      .filter(({ at }) => at > NOW.getTime() && at <= until);
    // Guards against an empty comparison: with no rows ahead, the loop below would pass without
    // checking anything.
    expect(ahead.length).toBeGreaterThanOrEqual(people.length);

    const events = parseCalendar(await buildCalendar(bed.db, NOW));

    expect(events).toHaveLength(ahead.length);
    const byUid = new Map(events.map((event) => [event.uid, event]));
    for (const { row, at } of ahead) {
      const event = byUid.get(`${row.id}@reminders.tavelund.app`);
      const person = people.find((entry) => entry.id === row.contact)!;
      const name = person.firstName === "翔太" ? "佐藤翔太" : `${person.firstName} ${person.lastName}`;
      // The row's id stands on both sides so that a mismatch names the reminder it belongs to.
      expect([row.id, event?.start]).toEqual([row.id, at]);
      expect(event?.summary).toBe(`Reach out to ${name}`);
      expect(event?.description).toBe(`Your rhythm: ${RHYTHM_WORDS.get(person.interval)}`);
      expect(event?.alarms).toEqual(["PT0S"]);
    }
    // sort() without a comparator compares numbers as text. That matches the order in time here
    // because these millisecond values all have 13 digits.
    expect(events.map((event) => event.start)).toEqual([...events.map((event) => event.start)].sort());
  });

  it("keeps each event's UID from one export to the next, so a calendar updates rather than doubles", async () => {
    await circleOfTen();
    const first = parseCalendar(await buildCalendar(bed.db, NOW)).map((event) => event.uid);
    // Building again a minute later changes the time passed in but not the rows, and the UID comes
    // from the row's id, so the list must be identical.
    const second = parseCalendar(await buildCalendar(bed.db, new Date(NOW.getTime() + 60_000))).map(
      (event) => event.uid,
    );
    expect(second).toEqual(first);
    // A set drops duplicates, so equal sizes mean that no two events share a UID.
    expect(new Set(first).size).toBe(first.length);
  });

  it("leaves out reminders past, beyond the days ahead, and of people no longer in the app", async () => {
    await bed.StateSync.syncAddContact(bed.db, aContact({ id: "ada", firstName: "Ada", interval: "1xM" }));
    await storeReminder(bed.db, "past", "ada", addDays(NOW, -1));
    await storeReminder(bed.db, "soon", "ada", addDays(NOW, 2));
    // Lies exactly on the limit, which still counts: calendarEventsOf skips a start only when it
    // is greater than the limit. The row one day further on falls out.
    await storeReminder(bed.db, "last-day", "ada", addDays(NOW, CALENDAR_DAYS_AHEAD));
    await storeReminder(bed.db, "too-far", "ada", addDays(NOW, CALENDAR_DAYS_AHEAD + 1));
    // No contact has the id "gone", so the lookup by person finds nothing and the row is skipped
    // although its date fits.
    await storeReminder(bed.db, "stranger", "gone", addDays(NOW, 3));

    const events = parseCalendar(await buildCalendar(bed.db, NOW));

    expect(events.map((event) => event.uid)).toEqual([
      "soon@reminders.tavelund.app",
      "last-day@reminders.tavelund.app",
    ]);
  });

  it("is handed to the share sheet as a calendar file", async () => {
    await circleOfTen();
    // No time is passed here, so buildCalendar falls back to the current date for its window.
    expect(await exportCalendar(bed.db)).toBe("shared");
    const [shared] = fakeDevice.state.shared;
    expect(shared).toMatchObject({ fileName: "tavelund-reminders.ics", mimeType: "text/calendar" });
    expect(parseCalendar(shared.text).length).toBeGreaterThan(0);
  });
});

describe("iCalendar text", () => {
  it.each([
    ["a, b; c", "a\\, b\\; c"],
    ["back\\slash", "back\\\\slash"],
    ["two\nlines", "two\\nlines"],
  ])("escapes %j as %j", (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it("folds long lines at 75 octets without splitting a character", () => {
    // Eight octets for "SUMMARY:" and 80 characters of three octets each make 248, so the line
    // needs at least four parts of 75.
    const line = `SUMMARY:${"佐藤".repeat(40)}`;
    const parts = foldLine(line).split("\r\n");
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, "utf8")).toBeLessThanOrEqual(75);
    // Continuation parts start with one extra space that marks the fold; dropping it must give the
    // original line back exactly.
    expect(parts.map((part, index) => (index === 0 ? part : part.slice(1))).join("")).toBe(line);
  });
});

/**
 * "Add reminders to my calendar": the reminders of the next days as an iCalendar file, one event per
 * reminder with the person's name and rhythm and an alarm at its time. Each event's UID is its reminder
 * row's id, so a calendar that imports a later file updates the events it has instead of doubling them.
 * Shared through the share sheet on the phone, downloaded in the browser.
 */
import type { SQLiteDatabase } from "expo-sqlite";
import { addDays } from "date-fns/addDays";

import { t } from "@/constants/strings";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import { readReminderRows } from "@/data/db/reminderRows";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import { feedback } from "@/platform/feedback";
import { files } from "@/platform/files";
import { writeCalendar, type CalendarEvent } from "@/utils/icalendar";
import { log, logError } from "@/utils/log";
import { fullName } from "@/utils/personName";
import { rhythmWords } from "@/utils/rhythmText";

/** How far ahead the file reaches. */
export const CALENDAR_DAYS_AHEAD = 90;
const EVENT_MINUTES = 15;
const UID_DOMAIN = "reminders.tavelund.app";
const CALENDAR_FILE_NAME = "tavelund-reminders.ics";
const CALENDAR_MIME_TYPE = "text/calendar";

/** The events of the reminders after `now` and within the days ahead, soonest first. */
function calendarEventsOf(
  rows: readonly NotificationRow[],
  contacts: readonly ContactRow[],
  now: Date,
): CalendarEvent[] {
  const byId = new Map(contacts.map((contact) => [contact.id, contact]));
  const until = addDays(now, CALENDAR_DAYS_AHEAD).getTime();
  const events: { event: CalendarEvent; at: number }[] = [];
  for (const row of rows) {
    const contact = byId.get(row.contact);
    const start = parseReminderDate(row.date);
    if (!contact || !start || start.getTime() <= now.getTime() || start.getTime() > until) continue;
    const name = fullName(contact);
    const rhythm = rhythmWords(contact.interval) ?? contact.interval;
    events.push({
      at: start.getTime(),
      event: {
        uid: `${row.id}@${UID_DOMAIN}`,
        start,
        durationMinutes: EVENT_MINUTES,
        summary: t("calendarEventTitle", { name }),
        description: t("calendarEventRhythm", { rhythm }),
      },
    });
  }
  return events.sort((a, b) => a.at - b.at).map(({ event }) => event);
}

/** The file's text, from what the database holds now. */
export async function buildCalendar(db: SQLiteDatabase, now = new Date()): Promise<string> {
  const [rows, contacts] = await Promise.all([readReminderRows(db), Database.getAllContacts(db)]);
  return writeCalendar(calendarEventsOf(rows, contacts, now), now, t("calendarName"));
}

export type CalendarExportResult = "shared" | "failed";

export async function exportCalendar(db: SQLiteDatabase): Promise<CalendarExportResult> {
  log("calendar.exportCalendar()");
  try {
    await files.shareText(CALENDAR_FILE_NAME, await buildCalendar(db), CALENDAR_MIME_TYPE);
    return "shared";
  } catch (error) {
    logError("|- Calendar export failed:", error);
    feedback.alert(t("exportFailedHeader"), t("exportFailedText"), t("alertOk"));
    return "failed";
  }
}

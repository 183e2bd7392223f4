/**
 * The reminder date text stored in the reminders table: the instant in the device's local time, as in
 * "Thu Jan 07 2027 12:00:00 GMT+0100", optionally followed by " (Zone name)". The offset makes the text
 * exact, so it is read back here field by field and never handed to the engine's own date parser.
 */

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

const REMINDER_DATE =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The instant written in local time, cut to the whole second. */
export function formatReminderDate(instant: Date): string {
  if (Number.isNaN(instant.getTime())) throw new RangeError("Invalid reminder date");
  // getTimezoneOffset is minutes *behind* UTC, so east of Greenwich it is negative.
  const offset = -instant.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const offsetHours = Math.floor(Math.abs(offset) / 60);
  const offsetMinutes = Math.abs(offset) % 60;
  return [
    WEEKDAYS[instant.getDay()],
    MONTHS[instant.getMonth()],
    pad(instant.getDate()),
    pad(instant.getFullYear(), 4),
    `${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`,
    `GMT${sign}${pad(offsetHours)}${pad(offsetMinutes)}`,
  ].join(" ");
}

/**
 * Instants already read, by text. The same rows are read again at every load map, top-up and plan, so
 * each text is parsed once; the cache is emptied when it grows past a bound no phone's table reaches.
 */
const parsed = new Map<string, number | null>();
const PARSED_LIMIT = 20_000;

/** The instant the text names, or null when the text is not a reminder date. */
export function parseReminderDate(text: string): Date | null {
  if (typeof text !== "string") return null;
  let instant = parsed.get(text);
  if (instant === undefined) {
    if (parsed.size >= PARSED_LIMIT) parsed.clear();
    instant = parseUncached(text);
    parsed.set(text, instant);
  }
  return instant === null ? null : new Date(instant);
}

function parseUncached(text: string): number | null {
  const match = REMINDER_DATE.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2] as (typeof MONTHS)[number]);
  const day = Number(match[3]);
  const year = Number(match[4]);
  const hours = Number(match[5]);
  const minutes = Number(match[6]);
  const seconds = Number(match[7]);
  const offsetHours = Number(match[9]);
  const offsetMins = Number(match[10]);
  if (hours > 23 || minutes > 59 || seconds > 59 || offsetMins > 59) return null;
  const offsetMinutes = (match[8] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMins);

  const wallClock = new Date(Date.UTC(year, month, day, hours, minutes, seconds));
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  if (year < 100) wallClock.setUTCFullYear(year);
  // A day the month lacks (31 Apr) rolls over; such a text names no instant.
  if (wallClock.getUTCDate() !== day || wallClock.getUTCMonth() !== month) return null;
  return wallClock.getTime() - offsetMinutes * 60_000;
}

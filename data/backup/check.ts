/**
 * Reading a backup file back: `parseBackup` checks the whole file before anything is changed and gives
 * either the data or the one reason it is refused.
 */
import {
  isIntervalCode,
  isPeoplePerDay,
  isReminderHours,
  MAX_TALLY,
  type LanguageCode,
} from "@/constants/Config";
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  MAX_BACKUP_LENGTH,
  MAX_TEXT_LENGTH,
  type Backup,
  type BackupChallenge,
  type BackupContact,
  type BackupError,
  type BackupErrorKind,
  type BackupParseResult,
  type BackupReachout,
  type BackupReminder,
  type BackupUser,
} from "@/data/backup/document";
import { isReachoutKind } from "@/data/db/history";
import { parseReminderDate } from "@/data/db/reminderDate";
import { appLanguageFor, isLanguageCode } from "@/utils/appLanguage";

class Refusal extends Error {
  constructor(readonly error: BackupError) {
    super(error.kind);
  }
}

const refuse = (kind: BackupErrorKind, path?: string): never => {
  throw new Refusal(path === undefined ? { kind } : { kind, path });
};

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function objectAt(value: unknown, path: string): Json {
  return isObject(value) ? value : refuse("wrongType", path);
}

function arrayAt(value: unknown, path: string): unknown[] {
  return Array.isArray(value) ? value : refuse("wrongType", path);
}

/**
 * Whether every surrogate of the text is one half of a pair. A lone one (a file can write it as an
 * escape) is not a character: SQLite in the browser stores it as U+FFFD, so two ids that differ only
 * there would become one.
 */
function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
    i += 1;
  }
  return true;
}

function textAt(value: unknown, path: string, { allowEmpty = true } = {}): string {
  if (typeof value !== "string" || (!allowEmpty && value.length === 0)) return refuse("wrongType", path);
  if (value.length > MAX_TEXT_LENGTH) refuse("textTooLong", path);
  if (!isWellFormed(value)) refuse("wrongType", path);
  return value;
}

function integerAt(value: unknown, path: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : refuse("wrongType", path);
}

/** XP and counts: whole numbers from 0 to the app's ceiling; anything else is a damaged file. */
const tallyAt = (value: unknown, path: string) => integerAt(value, path, 0, MAX_TALLY);

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function isoDateAt(value: unknown, path: string): string {
  if (typeof value !== "string") return refuse("wrongType", path);
  const instant = new Date(value);
  // The round trip catches days the month lacks, which the engine would roll over.
  if (
    !ISO_UTC.test(value) ||
    Number.isNaN(instant.getTime()) ||
    instant.toISOString().slice(0, 10) !== value.slice(0, 10)
  )
    refuse("unreadableDate", path);
  return value;
}

/** A device's language tag as earlier versions stored it: a lower-case language, then any subtags. */
const DEVICE_TAG = /^[a-z]{2,3}([-_][A-Za-z0-9]{1,8}){0,4}$/;

/**
 * The file's language: one of the app's seven codes, or null (the language in use stays). Earlier
 * versions stored a device's code as it came ("ja-JP", "it"); such a tag reads as the app's code when
 * the app speaks that language and as null when it does not. Anything else ("valueOf", "toString") is
 * refused: it is no language, and a file that holds one is damaged.
 */
function languageAt(value: unknown, path: string): LanguageCode | null {
  if (value === null) return null;
  if (typeof value !== "string") return refuse("wrongType", path);
  if (isLanguageCode(value)) return value;
  if (DEVICE_TAG.test(value)) return appLanguageFor(value) ?? null;
  return refuse("wrongType", path);
}

/**
 * Whether a text that is not JSON reads as the start of a backup that was cut off: it opens like one,
 * names the format, and ends inside a string or with brackets still open.
 */
function looksTruncated(text: string): boolean {
  const body = text.trim();
  if (!body.startsWith("{") || !body.includes(`"${BACKUP_FORMAT}"`)) return false;
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (const char of body) {
    if (inString) {
      if (escaped) escaped = false;
      else if (char === "\\") escaped = true;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "{" || char === "[") depth += 1;
    else if (char === "}" || char === "]") {
      depth -= 1;
      // Closed before the end: the fault is elsewhere.
      if (depth <= 0) return false;
    }
  }
  return inString || depth > 0;
}

function readUser(value: unknown): BackupUser {
  const user = objectAt(value, "user");
  const read: BackupUser = {
    xp: tallyAt(user.xp, "user.xp"),
    successfulReachouts: tallyAt(user.successfulReachouts, "user.successfulReachouts"),
    lastReviewDate:
      user.lastReviewDate === null ? null : isoDateAt(user.lastReviewDate, "user.lastReviewDate"),
    language: languageAt(user.language, "user.language"),
  };
  // The calendar rules came later: a file without them is whole, and takes the defaults.
  if (user.peoplePerDay !== undefined) {
    if (!isPeoplePerDay(user.peoplePerDay)) refuse("wrongType", "user.peoplePerDay");
    read.peoplePerDay = user.peoplePerDay as BackupUser["peoplePerDay"];
  }
  if (user.reminderHours !== undefined) {
    if (!isReminderHours(user.reminderHours)) refuse("wrongType", "user.reminderHours");
    read.reminderHours = user.reminderHours as BackupUser["reminderHours"];
  }
  return read;
}

/**
 * How a file's contact gives each person column, in the order they are checked (the first fault found is
 * the one reported). Typed over the column declaration: a new column does not compile without its reader.
 */
const CONTACT_READERS: { [K in keyof BackupContact]: (value: unknown, path: string) => BackupContact[K] } = {
  id: (value, path) => textAt(value, path, { allowEmpty: false }),
  interval: (value, path) => {
    if (typeof value !== "string") refuse("wrongType", path);
    return isIntervalCode(value) ? value : refuse("unknownInterval", path);
  },
  firstName: (value, path) => textAt(value, path),
  lastName: (value, path) => textAt(value, path),
};

function readContacts(value: unknown): BackupContact[] {
  const seen = new Set<string>();
  return arrayAt(value, "contacts").map((entry, index) => {
    const path = `contacts[${index}]`;
    const contact = objectAt(entry, path);
    const read: Partial<Record<keyof BackupContact, unknown>> = {};
    for (const [name, reader] of Object.entries(CONTACT_READERS)) {
      const column = name as keyof BackupContact;
      read[column] = reader(contact[column], `${path}.${column}`);
      // A repeated id is found before the rest of its entry is read.
      if (column === "id") {
        if (seen.has(read.id as string)) refuse("duplicateId", `${path}.id`);
        seen.add(read.id as string);
      }
    }
    return read as BackupContact;
  });
}

function readChallenges(value: unknown): BackupChallenge[] {
  const seen = new Set<string>();
  return arrayAt(value, "challenges").map((entry, index) => {
    const path = `challenges[${index}]`;
    const challenge = objectAt(entry, path);
    const id = textAt(challenge.id, `${path}.id`, { allowEmpty: false });
    if (seen.has(id)) refuse("duplicateId", `${path}.id`);
    seen.add(id);
    if (typeof challenge.completed !== "boolean") refuse("wrongType", `${path}.completed`);
    return { id, completed: challenge.completed as boolean };
  });
}

function readReminders(value: unknown, contacts: BackupContact[]): BackupReminder[] {
  const known = new Set(contacts.map((contact) => contact.id));
  return arrayAt(value, "reminders").map((entry, index) => {
    const path = `reminders[${index}]`;
    const reminder = objectAt(entry, path);
    const contact = textAt(reminder.contact, `${path}.contact`, { allowEmpty: false });
    if (typeof reminder.date !== "string") refuse("wrongType", `${path}.date`);
    const date = reminder.date as string;
    if (date.length > MAX_TEXT_LENGTH || !parseReminderDate(date)) refuse("unreadableDate", `${path}.date`);
    if (!known.has(contact)) refuse("unknownContact", `${path}.contact`);
    return { contact, date };
  });
}

function readHistory(value: unknown, contacts: BackupContact[]): BackupReachout[] {
  const known = new Set(contacts.map((contact) => contact.id));
  return arrayAt(value, "history").map((entry, index) => {
    const path = `history[${index}]`;
    const reachout = objectAt(entry, path);
    const contact = textAt(reachout.contact, `${path}.contact`, { allowEmpty: false });
    const instant = isoDateAt(reachout.instant, `${path}.instant`);
    if (typeof reachout.kind !== "string") refuse("wrongType", `${path}.kind`);
    const kind = reachout.kind;
    if (!isReachoutKind(kind)) return refuse("unknownKind", `${path}.kind`);
    if (!known.has(contact)) refuse("unknownHistoryContact", `${path}.contact`);
    return { contact, instant, kind };
  });
}

function readBackup(text: string): Backup {
  if (text.length > MAX_BACKUP_LENGTH) refuse("tooLarge");
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return refuse(looksTruncated(text) ? "truncated" : "notBackup");
  }
  if (!isObject(root) || root.format !== BACKUP_FORMAT) return refuse("notBackup");
  // The version is read first: a newer file may differ in every other field.
  const formatVersion = integerAt(root.formatVersion, "formatVersion", 1);
  if (formatVersion > BACKUP_FORMAT_VERSION) refuse("newerFormat", "formatVersion");
  const appVersion = root.appVersion === null ? null : textAt(root.appVersion, "appVersion");
  const exportedAt = isoDateAt(root.exportedAt, "exportedAt");
  const user = readUser(root.user);
  const contacts = readContacts(root.contacts);
  const challenges = readChallenges(root.challenges);
  const reminders = readReminders(root.reminders, contacts);
  // Version 1 came before the history: such a file brings none.
  const history = formatVersion >= 2 ? readHistory(root.history, contacts) : [];
  return {
    format: BACKUP_FORMAT,
    formatVersion,
    appVersion,
    exportedAt,
    user,
    contacts,
    challenges,
    reminders,
    history,
  };
}

/** Checks the whole file; nothing of a refused file is used. */
export function parseBackup(text: string): BackupParseResult {
  try {
    return { ok: true, backup: readBackup(text) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, error: error.error };
    throw error;
  }
}

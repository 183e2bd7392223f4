/**
 * Small builders for test data: each gives a complete, valid record and takes only the fields a test
 * cares about, so a test shows what matters to it.
 */
import { formatReminderDate } from "@/data/db/reminderDate";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import type { PhoneBookRecord } from "@/platform/types";

let sequence = 0;
const next = () => ++sequence;

const FIRST_NAMES = ["Ada", "Bruno", "Chiara", "Dev", "Elif", "Femi", "Greta", "Hiro"];

/** The next person's id and name: "contact-1" Ada Tester1, "contact-2" Bruno Tester2, … */
function nextPerson() {
  const n = next();
  return {
    n,
    person: {
      id: `contact-${n}`,
      firstName: FIRST_NAMES[(n - 1) % FIRST_NAMES.length],
      lastName: `Tester${n}`,
    },
  };
}

/** A contacts row; ids run "contact-1", "contact-2", … */
export function aContact(overrides: Partial<ContactRow> = {}): ContactRow {
  return { ...nextPerson().person, interval: "2xW", ...overrides };
}

/** One fixed person, for tests that name her: Anna Berg, "c1", twice a week. */
export function annaBerg(overrides: Partial<ContactRow> = {}): ContactRow {
  return { id: "c1", firstName: "Anna", lastName: "Berg", interval: "2xW", ...overrides };
}

/** A reminders row; `at` is written as the stored reminder date text. */
export function aReminder(
  overrides: Partial<Omit<NotificationRow, "date">> & { at?: Date; date?: string } = {},
): NotificationRow {
  const { at, date, ...rest } = overrides;
  return {
    id: `reminder-${next()}`,
    contact: "contact-1",
    date: date ?? formatReminderDate(at ?? new Date()),
    ...rest,
  };
}

/** A phone-book record with one number, for `fakeDevice.addPerson`. */
export function aPerson(overrides: Partial<PhoneBookRecord> = {}): PhoneBookRecord {
  const { n, person } = nextPerson();
  return {
    ...person,
    phoneNumbers: [{ number: `+49 151 0000 ${String(n).padStart(4, "0")}`, label: "mobile" }],
    ...overrides,
  };
}

/** The user-state row's fields a test may set before the app starts. */
export type UserSeed = Partial<{
  tutorialCompleted: boolean;
  notifications: boolean;
  language: string;
  xp: number;
  successfulReachouts: number;
  /** ISO 8601, or null for never answered. */
  lastReviewDate: string | null;
}>;

/** A user who finished the tutorial; anything else as given. */
export function aReturningUser(overrides: UserSeed = {}): UserSeed {
  return { tutorialCompleted: true, notifications: true, ...overrides };
}

/**
 * The shapes of the database's rows, as the data code reads and writes them. They hold no behaviour, so
 * the store names them too, with a type-only import.
 */
import type { StoredContact } from "./contactColumns";

export type UserStateRow = {
  id: number;
  tutorialCompleted: number | null;
  notifications: number | null;
  language: string | null;
  xp: number | null;
  successfulReachouts: number | null;
  lastReviewDate: string | null;
  /** How many people a day the calendar may hold (1 to 3); absent before schema version 5. */
  peoplePerDay?: number | null;
  /** When in the day reminders fire: "usage", "morning", "midday" or "evening". */
  reminderHours?: string | null;
  /** After people a day was lowered: the number the days planned before may keep, through `keptThrough`. */
  keptPeoplePerDay?: number | null;
  /** The last day (a date key) that keeps `keptPeoplePerDay`. */
  keptThrough?: string | null;
  /** How the contact list is ordered (schema version 4); NULL reads as by name. */
  contactOrder?: string | null;
};

/** The contacts rows are derived from their column declaration. */
export type { ContactRow } from "./contactColumns";

type ChallengeType = "contacts" | "reachouts";

export type ChallengeRow = {
  id: string;
  completed: number;
  xp: number;
  type: ChallengeType | string;
  target: number;
  titleKey: string;
};

/** One stored reminder: `id` is the scheduler's notification identifier, `date` a reminder date text. */
export type NotificationRow = { id: string; contact: string; date: string };

/** How a counted reach-out was made: through the app's Call or SMS, or elsewhere and logged. */
export type ReachoutKind = "call" | "sms" | "elsewhere";

/** One counted reach-out: `instant` is ISO 8601 in UTC (so the text sorts as the time does). */
export type ReachoutRow = { id: number; contact: string; instant: string; kind: ReachoutKind };

/** The order the contact list is shown in; `null` in the database reads as "name". */
export type ContactOrder = "name" | "lastReached" | "behind";

/** What a contact's removal took away, as its Undo puts it back. Plain data, so the store can hold it. */
export type RemovedContact = {
  contact: StoredContact;
  reminders: NotificationRow[];
  history: ReachoutRow[];
  /** The XP the removal took off. */
  xp: number;
};

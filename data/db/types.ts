/**
 * The shapes of the database's rows, as the data code reads and writes them. They hold no behaviour, so
 * the store names them too, with a type-only import.
 */
export type UserStateRow = {
  id: number;
  tutorialCompleted: number | null;
  notifications: number | null;
  language: string | null;
  xp: number | null;
  successfulReachouts: number | null;
  lastReviewDate: string | null;
  /** How many people a day the calendar may hold (1 to 3); absent before schema version 4. */
  peoplePerDay?: number | null;
  /** When in the day reminders fire: "usage", "morning", "midday" or "evening". */
  reminderHours?: string | null;
};

export type ContactRow = {
  id: string;
  firstName: string;
  lastName: string;
  interval: string;
  /**
   * Since when (ISO 8601, UTC) the contact has been waiting for a free day: set when a top-up finds it
   * without a reminder ahead and cannot plan it, cleared when it is planned. Absent in rows the app
   * builds itself; the top-up plans those who waited longest first.
   */
  waitingSince?: string | null;
};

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

/**
 * The reminder date text stored in the reminders table, e.g. "Thu Jan 07 2027 12:00:00 GMT+0100",
 * optionally followed by " (Zone name)". Written and read here only, never by the engine's Date parser.
 */

export function formatReminderDate(_instant: Date): string {
  throw new Error("not implemented");
}

/** The instant the text names, or null when the text is not a reminder date. */
export function parseReminderDate(_text: string): Date | null {
  throw new Error("not implemented");
}

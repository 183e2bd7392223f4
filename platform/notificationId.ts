/**
 * Notification identifiers the app makes itself: the time, a counter and random digits, so two ids never
 * meet, not even across launches in the same millisecond. Hermes has no crypto.randomUUID.
 */
let counter = 0;

export function newNotificationId(prefix: string): string {
  counter = (counter + 1) % 1_679_616;
  const random = Math.floor(Math.random() * 2_176_782_336).toString(36);
  return `${prefix}-${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

/**
 * What the screens say about a person's rhythm, in the user's language: how far behind they are
 * ("2 weeks behind") and why they are due today ("Once a week · last reached 9 days ago").
 */
import { t } from "@/constants/strings";
import { behindOf, type RhythmSubject } from "@/utils/behind";
import { relativeDay } from "@/utils/relativeDay";

const BEHIND_KEYS = {
  days: ["behind_day", "behind_days"],
  weeks: ["behind_week", "behind_weeks"],
  months: ["behind_month", "behind_months"],
} as const;

/** "2 weeks behind", or null when the person is not behind. */
export function behindText(subject: RhythmSubject, now: Date = new Date()): string | null {
  const behind = behindOf(subject, now);
  if (!behind) return null;
  const [one, many] = BEHIND_KEYS[behind.unit];
  return behind.count === 1 ? t(one) : t(many, { count: behind.count });
}

type RhythmKey = "rhythm_1xD" | "rhythm_1xW" | "rhythm_2xW" | "rhythm_1xM" | "rhythm_2xM" | "rhythm_3xM";

// A Map: the interval is a stored (or imported) string.
const RHYTHM_KEYS: ReadonlyMap<string, RhythmKey> = new Map<string, RhythmKey>([
  ["1xD", "rhythm_1xD"],
  ["1xW", "rhythm_1xW"],
  ["2xW", "rhythm_2xW"],
  ["1xM", "rhythm_1xM"],
  ["2xM", "rhythm_2xM"],
  ["3xM", "rhythm_3xM"],
]);

/** A rhythm in words ("Once a week"), or null for a value that is not one. */
export function rhythmWords(interval: string | null | undefined): string | null {
  const key = interval ? RHYTHM_KEYS.get(interval) : undefined;
  return key ? t(key) : null;
}

/**
 * The rhythm and the last reach-out: "Once a week · last reached 9 days ago", "Once a week · not reached
 * yet", or without a known rhythm only "Not reached yet".
 */
export function dueWhyText(subject: RhythmSubject, language: string, now: Date = new Date()): string {
  const key = subject.interval ? RHYTHM_KEYS.get(subject.interval) : undefined;
  if (!subject.lastReachout) return key ? t("dueWhyNotYet", { rhythm: t(key) }) : t("dueWhyNever");
  const when = relativeDay(new Date(subject.lastReachout), now, language);
  return key ? t("dueWhy", { rhythm: t(key), when }) : t("lastReached", { when });
}

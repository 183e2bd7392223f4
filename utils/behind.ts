/**
 * Who is behind their rhythm: a person whose last reach-out (or, never reached, the day they were added)
 * lies further back than their rhythm's period plus its grace. Days are local calendar days, so "last
 * reached 9 days ago" and the behind rule read the same calendar the user does.
 */
import { differenceInCalendarDays } from "date-fns/differenceInCalendarDays";

import { rhythmOf } from "@/utils/rhythm";

type BehindUnit = "days" | "weeks" | "months";

/** How far behind, as the row says it: "2 weeks behind". */
export type Behind = { count: number; unit: BehindUnit };

export type RhythmSubject = {
  interval: string | null | undefined;
  /** ISO 8601 instant of the latest reach-out, or null. */
  lastReachout: string | null | undefined;
  /** ISO 8601 instant the person was added; null or absent when unknown. */
  addedAt?: string | null;
};

/** The instant the person's current turn runs from; undefined when neither is known. */
function anchorOf(subject: RhythmSubject): Date | undefined {
  const text = subject.lastReachout || subject.addedAt;
  if (!text) return undefined;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** Calendar days since the person's turn began; undefined without a known start. */
export function daysSinceAnchor(subject: RhythmSubject, now: Date = new Date()): number | undefined {
  const anchor = anchorOf(subject);
  return anchor ? Math.max(0, differenceInCalendarDays(now, anchor)) : undefined;
}

/** Days past the rhythm's period; negative while the turn is still running. */
function daysOver(subject: RhythmSubject, now: Date): number | undefined {
  const rhythm = rhythmOf(subject.interval);
  const days = daysSinceAnchor(subject, now);
  return rhythm && days !== undefined ? days - rhythm.period : undefined;
}

/** How far behind the person is, or undefined when they are not (or it cannot be told). */
export function behindOf(subject: RhythmSubject, now: Date = new Date()): Behind | undefined {
  const rhythm = rhythmOf(subject.interval);
  const over = daysOver(subject, now);
  if (!rhythm || over === undefined || over <= rhythm.grace) return undefined;
  const late = Math.max(1, Math.floor(over));
  if (late < 14) return { count: late, unit: "days" };
  if (late < 60) return { count: Math.floor(late / 7), unit: "weeks" };
  return { count: Math.floor(late / 30), unit: "months" };
}

/**
 * How far into their turn the person is, relative to its length: 1 on the day the turn ends, 2 a whole
 * period later. Unknown rhythms and unknown starts rank as 0.
 */
function lateness(subject: RhythmSubject, now: Date = new Date()): number {
  const rhythm = rhythmOf(subject.interval);
  const days = daysSinceAnchor(subject, now);
  return rhythm && days !== undefined ? days / rhythm.period : 0;
}

/** The people most behind first, relative to their rhythm; equals keep the order given. */
export function mostBehindFirst<T extends RhythmSubject>(people: readonly T[], now: Date = new Date()): T[] {
  return people
    .map((person, index) => ({ person, index, rank: lateness(person, now) }))
    .sort((a, b) => b.rank - a.rank || a.index - b.index)
    .map(({ person }) => person);
}

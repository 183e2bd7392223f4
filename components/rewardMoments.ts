/**
 * What a user action earned, read from the store before and after it: a counted reach-out, challenges
 * that became completed, and a new level. Moments are shown in this order: the XP first, then each
 * finished challenge with its reward, then the level reached last.
 */
import type { Challenge } from "@/store/challengesSlice";
import { calculateLevel } from "@/utils/level";

export type RewardState = {
  xp: number;
  successfulReachouts: number;
  challenges: readonly Challenge[];
};

export type Moment = { kind: "challenge"; challenge: Challenge } | { kind: "level"; level: number };

export type Rewards = {
  /** A reach-out was counted. */
  reachout: boolean;
  /** The finished challenges with their rewards, then the new level, if any. */
  moments: Moment[];
};

export function rewardsBetween(before: RewardState, after: RewardState): Rewards {
  const doneBefore = new Set(before.challenges.filter((c) => c.completed === 1).map((c) => c.id));
  // Challenges that arrive with a first load were not finished just now.
  const finished =
    before.challenges.length === 0
      ? []
      : after.challenges.filter((c) => c.completed === 1 && !doneBefore.has(c.id));
  const moments: Moment[] = finished.map((challenge) => ({ kind: "challenge", challenge }));
  const levelBefore = calculateLevel(before.xp).level;
  const levelAfter = calculateLevel(after.xp).level;
  if (levelAfter > levelBefore) moments.push({ kind: "level", level: levelAfter });
  return { reachout: after.successfulReachouts > before.successfulReachouts, moments };
}

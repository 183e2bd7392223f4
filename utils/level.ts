import { XP_LEVELS } from "@/constants/Config";

export type LevelRecord = {
  level: number;
  /** Share of the current level's requirement already earned, 0 to 1. */
  progress: number;
  /** Total XP at which the current level begins. */
  totalXPForCurrentLevel: number;
  xpInCurrentLevel: number;
  totalXP: number;
  /** XP the current level takes from its beginning to the next level. */
  xpRequiredForNextLevel: number;
};

/** XP that level `level` requires, rounded to the nearest whole number (halves upward). */
export function xpRequiredForLevel(level: number): number {
  const { BASE_XP, GROWTH_FACTOR, THROTTLE_FACTOR } = XP_LEVELS;
  return Math.floor(BASE_XP * GROWTH_FACTOR ** ((level - 1) * THROTTLE_FACTOR) + 0.5);
}

export function calculateLevel(xp: number): LevelRecord {
  // NaN or infinite XP would never leave the loop below (or give NaN progress); read it as no XP.
  const total = Number.isFinite(xp) && xp > 0 ? xp : 0;
  if (total === 0) {
    return {
      level: 1,
      progress: 0,
      totalXPForCurrentLevel: 0,
      xpInCurrentLevel: 0,
      totalXP: 0,
      xpRequiredForNextLevel: xpRequiredForLevel(1),
    };
  }

  let level = 1;
  let begins = 0;
  let nextBegins = xpRequiredForLevel(1);
  while (nextBegins <= total) {
    level += 1;
    begins = nextBegins;
    nextBegins = begins + xpRequiredForLevel(level);
  }

  const required = nextBegins - begins;
  return {
    level,
    progress: Math.min(1, Math.max(0, (total - begins) / required)),
    totalXPForCurrentLevel: begins,
    xpInCurrentLevel: total - begins,
    totalXP: total,
    xpRequiredForNextLevel: required,
  };
}

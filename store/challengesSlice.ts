/** The challenges and the one the user is working on now. */
import type { ChallengeRow } from "@/data/db/types";

import { createSlice } from "./slice";

/** A challenges row as loaded; `completed` stays the number 0 or 1. */
export type Challenge = ChallengeRow;

type ChallengesState = {
  challenges: Challenge[];
  /**
   * Not checked against the list: `setChallenges` leaves it as it was, so it may name a challenge
   * that isn't listed.
   */
  currentChallengeId: string | null;
  loading: boolean;
};

const initialChallengesState: ChallengesState = {
  challenges: [],
  currentChallengeId: null,
  loading: false,
};

const challengesSlice = createSlice("challenges", initialChallengesState, {
  setChallenges: (state, challenges: Challenge[]) => ({ ...state, challenges }),
  setCurrentChallengeId: (state, currentChallengeId: string | null) => ({ ...state, currentChallengeId }),
  // Replaces the whole row at the first matching id and keeps its position; an unlisted challenge
  // is not added.
  updateChallenge: (state, challenge: Challenge) => {
    const index = state.challenges.findIndex((entry) => entry.id === challenge.id);
    if (index < 0) return state;
    // Copied before the write: changing the old array in place would keep its identity, and
    // `useAppSelector` on `selectChallenges` would see no change.
    const challenges = [...state.challenges];
    challenges[index] = challenge;
    return { ...state, challenges };
  },
  setLoading: (state, loading: boolean) => ({ ...state, loading }),
});

export const { setChallenges, setCurrentChallengeId, updateChallenge, setLoading } = challengesSlice.actions;

export const challengesReducer = challengesSlice.reducer;

/**
 * The key must match the one given to `combineReducers` in the store's index.
 */
type WithChallenges = { challenges: ChallengesState };

export const selectChallenges = (state: WithChallenges) => state.challenges.challenges;
export const selectCurrentChallengeId = (state: WithChallenges) => state.challenges.currentChallengeId;
export const selectLoading = (state: WithChallenges) => state.challenges.loading;
export const selectCurrentChallenge = (state: WithChallenges): Challenge | null => {
  const { challenges, currentChallengeId } = state.challenges;
  if (currentChallengeId === null) return null;
  // An id without a listed challenge gives null, like no id at all. A match is the listed object
  // itself, so repeated reads compare equal.
  return challenges.find((challenge) => challenge.id === currentChallengeId) ?? null;
};

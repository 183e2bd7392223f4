/** The challenges and the one the user is working on now. */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { ChallengeRow } from "@/data/db/types";

/** A challenges row as loaded; `completed` stays the number 0 or 1. */
export type Challenge = ChallengeRow;

type ChallengesState = {
  challenges: Challenge[];
  currentChallengeId: string | null;
  loading: boolean;
};

const initialChallengesState: ChallengesState = {
  challenges: [],
  currentChallengeId: null,
  loading: false,
};

const challengesSlice = createSlice({
  name: "challenges",
  initialState: initialChallengesState,
  reducers: {
    setChallenges(state, action: PayloadAction<Challenge[]>) {
      state.challenges = action.payload;
    },
    setCurrentChallengeId(state, action: PayloadAction<string | null>) {
      state.currentChallengeId = action.payload;
    },
    updateChallenge(state, action: PayloadAction<Challenge>) {
      const index = state.challenges.findIndex((challenge) => challenge.id === action.payload.id);
      if (index >= 0) state.challenges[index] = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
});

export const { setChallenges, setCurrentChallengeId, updateChallenge, setLoading } = challengesSlice.actions;

export const challengesReducer = challengesSlice.reducer;

type WithChallenges = { challenges: ChallengesState };

export const selectChallenges = (state: WithChallenges) => state.challenges.challenges;
export const selectCurrentChallengeId = (state: WithChallenges) => state.challenges.currentChallengeId;
export const selectLoading = (state: WithChallenges) => state.challenges.loading;
export const selectCurrentChallenge = (state: WithChallenges): Challenge | null => {
  const { challenges, currentChallengeId } = state.challenges;
  if (currentChallengeId === null) return null;
  return challenges.find((challenge) => challenge.id === currentChallengeId) ?? null;
};

/** The user's own state, mirroring the single user-state row of the database. */
import {
  DEFAULT_PEOPLE_PER_DAY,
  DEFAULT_REMINDER_HOURS,
  type PeoplePerDay,
  type ReminderHours,
} from "@/constants/Config";
import type { ContactOrder } from "@/data/db/types";

import { createSlice } from "./slice";

export type UserState = {
  tutorialCompleted: boolean;
  notifications: boolean;
  language: string;
  successfulReachouts: number;
  /** When the review prompt was last answered, ISO 8601 in UTC with milliseconds. */
  lastReviewDate: string | null;
  xp: number;
  /** How many people one day may hold. */
  peoplePerDay: PeoplePerDay;
  /** When in the day reminders fire. */
  reminderHours: ReminderHours;
  /** How the contact list is ordered. */
  contactOrder: ContactOrder;
};

export const initialUserState: UserState = {
  tutorialCompleted: false,
  notifications: false,
  language: "en",
  successfulReachouts: 0,
  lastReviewDate: null,
  xp: 0,
  peoplePerDay: DEFAULT_PEOPLE_PER_DAY,
  reminderHours: DEFAULT_REMINDER_HOURS,
  contactOrder: "name",
};

const USER_FIELDS = Object.keys(initialUserState) as (keyof UserState)[];

function assignField<K extends keyof UserState>(state: UserState, key: K, value: UserState[K] | undefined) {
  if (value !== undefined) state[key] = value;
}

const userSlice = createSlice("user", initialUserState, {
  setTutorialCompleted: (state, tutorialCompleted: boolean) => ({ ...state, tutorialCompleted }),
  setNotifications: (state, notifications: boolean) => ({ ...state, notifications }),
  setLanguage: (state, language: string) => ({ ...state, language }),
  incrementReachouts: (state) => ({ ...state, successfulReachouts: state.successfulReachouts + 1 }),
  setLastReviewDate: (state, lastReviewDate: string) => ({ ...state, lastReviewDate }),
  /** Adds the amount to the XP total. */
  updateXP: (state, amount: number) => ({ ...state, xp: state.xp + amount }),
  /** Replaces the fields the payload carries; keys that are not user fields are ignored. */
  setUserState: (state, fields: Partial<UserState>) => {
    const next = { ...state };
    for (const key of USER_FIELDS) assignField(next, key, fields[key]);
    // Unchanged fields keep the slice as it was, so readers of it are not woken for nothing.
    return USER_FIELDS.every((key) => next[key] === state[key]) ? state : next;
  },
});

export const {
  setTutorialCompleted,
  setNotifications,
  setLanguage,
  incrementReachouts,
  setLastReviewDate,
  updateXP,
  setUserState,
} = userSlice.actions;

export const userReducer = userSlice.reducer;

type WithUser = { user: UserState };

export const selectUser = (state: WithUser) => state.user;
export const selectLanguage = (state: WithUser) => state.user.language;
export const selectXP = (state: WithUser) => state.user.xp;
export const selectTutorialCompleted = (state: WithUser) => state.user.tutorialCompleted;
export const selectNotifications = (state: WithUser) => state.user.notifications;
export const selectSuccessfulReachouts = (state: WithUser) => state.user.successfulReachouts;
export const selectContactOrder = (state: WithUser) => state.user.contactOrder;
export const selectLastReviewDate = (state: WithUser) => state.user.lastReviewDate;
export const selectPeoplePerDay = (state: WithUser) => state.user.peoplePerDay;
export const selectReminderHours = (state: WithUser) => state.user.reminderHours;

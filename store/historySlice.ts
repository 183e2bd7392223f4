/**
 * The latest reach-outs of the people whose page has been opened, as their History section shows them.
 * Kept per contact id; a contact whose history has not been read is missing.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { ReachoutKind } from "@/data/db/types";

export type HistoryEntry = { id: number; instant: string; kind: ReachoutKind };

type HistoryState = { byContact: Record<string, HistoryEntry[]> };

const initialHistoryState: HistoryState = { byContact: {} };

const historySlice = createSlice({
  name: "history",
  initialState: initialHistoryState,
  reducers: {
    setHistory(state, action: PayloadAction<{ contactId: string; entries: HistoryEntry[] }>) {
      state.byContact[action.payload.contactId] = action.payload.entries;
    },
    forgetHistory(state, action: PayloadAction<string>) {
      delete state.byContact[action.payload];
    },
    /** Everything is read again when the pages are opened (after an import). */
    clearHistory(state) {
      state.byContact = {};
    },
  },
});

export const { setHistory, forgetHistory, clearHistory } = historySlice.actions;
export const historyReducer = historySlice.reducer;

type WithHistory = { history: HistoryState };

const NONE: readonly HistoryEntry[] = [];

/** The contact's latest reach-outs as last read, latest first; none while not read yet. */
export const selectHistoryOf = (state: WithHistory, contactId: string): readonly HistoryEntry[] =>
  Object.hasOwn(state.history.byContact, contactId) ? state.history.byContact[contactId] : NONE;

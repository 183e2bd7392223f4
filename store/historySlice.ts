/**
 * The latest reach-outs of the person whose page is open, as their History section shows them. One
 * person at a time: the page reads them when it opens, so no list keyed by stored ids is kept.
 */
import type { ReachoutKind } from "@/data/db/types";

import { createSlice } from "./slice";

export type HistoryEntry = { id: number; instant: string; kind: ReachoutKind };

type HistoryState = { shown: { contactId: string; entries: HistoryEntry[] } | null };

const initialHistoryState: HistoryState = { shown: null };

const historySlice = createSlice("history", initialHistoryState, {
  setHistory: (state, shown: { contactId: string; entries: HistoryEntry[] }) => ({ ...state, shown }),
  forgetHistory: (state, contactId: string) =>
    state.shown?.contactId === contactId ? { ...state, shown: null } : state,
  /** Everything is read again when a page is opened (after an import). */
  clearHistory: (state) => (state.shown === null ? state : { ...state, shown: null }),
});

export const { setHistory, forgetHistory, clearHistory } = historySlice.actions;
export const historyReducer = historySlice.reducer;

type WithHistory = { history: HistoryState };

/** The contact's latest reach-outs as last read, latest first; undefined while not read yet. */
export const selectHistoryOf = (
  state: WithHistory,
  contactId: string,
): readonly HistoryEntry[] | undefined =>
  state.history.shown?.contactId === contactId ? state.history.shown.entries : undefined;

/** Interface-only state: the modal last asked for, a loading mark and named animation flags. */
import type { RemovedContact } from "@/data/db/types";

import { createSlice } from "./slice";

type ModalParams = Record<string, string | number | boolean | null>;
export type AnimationFlagValue = string | number | boolean | null;

/** A person whose reminder went by unanswered, and the day missed (an ISO text). */
export type MissedNote = { contactId: string; day: string };

/** What the main screen says about missed days, and the day (a date key) it was found on. */
type MissedNotes = { on: string; people: MissedNote[] };

type UiState = {
  isLoading: boolean;
  missed: MissedNotes | null;
  modalName: string | null;
  modalParams: ModalParams | null;
  animationFlags: Record<string, AnimationFlagValue>;
  /** The removal that may still be undone, with the name its notice shows; `token` tells two apart. */
  undo: { token: number; name: string; removed: RemovedContact } | null;
  /** How many removals have been offered for Undo; each offer's token. */
  undoOffers: number;
};

const initialUiState: UiState = {
  isLoading: false,
  missed: null,
  modalName: null,
  modalParams: null,
  animationFlags: {},
  undo: null,
  undoOffers: 0,
};

const uiSlice = createSlice("ui", initialUiState, {
  setLoading: (state, isLoading: boolean) => ({ ...state, isLoading }),
  setModal: (state, { name, params }: { name: string; params?: ModalParams }) => ({
    ...state,
    modalName: name,
    modalParams: params ?? null,
  }),
  setAnimationFlag: (state, { key, value }: { key: string; value: AnimationFlagValue }) => ({
    ...state,
    // Defined, not assigned: a key such as "__proto__" becomes a flag like any other.
    animationFlags: { ...state.animationFlags, [key]: value },
  }),
  offerUndo: (state, offer: { name: string; removed: RemovedContact }) => ({
    ...state,
    undoOffers: state.undoOffers + 1,
    undo: { token: state.undoOffers + 1, ...offer },
  }),
  /** Ends the offer, unless a later removal has replaced it (then `token` names the one to end). */
  endUndo: (state, token: number | undefined) =>
    token === undefined || state.undo?.token === token ? { ...state, undo: null } : state,
  /** Replaces what the main screen says about missed days; null says nothing more. */
  setMissed: (state, missed: MissedNotes | null) => ({ ...state, missed }),
  clearModal: (state) => ({ ...state, modalName: null, modalParams: null }),
});

export const { setLoading, setModal, setAnimationFlag, setMissed, clearModal, offerUndo, endUndo } =
  uiSlice.actions;

export const uiReducer = uiSlice.reducer;

type WithUi = { ui: UiState };

export const selectLoading = (state: WithUi) => state.ui.isLoading;
export const selectUndo = (state: WithUi) => state.ui.undo;
export const selectMissed = (state: WithUi) => state.ui.missed;
export const selectModalName = (state: WithUi) => state.ui.modalName;
export const selectModalParams = (state: WithUi) => state.ui.modalParams;
export const selectAnimationFlag = (state: WithUi, key: string): AnimationFlagValue | undefined =>
  Object.prototype.hasOwnProperty.call(state.ui.animationFlags, key)
    ? state.ui.animationFlags[key]
    : undefined;

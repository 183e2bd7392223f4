/** Interface-only state: the modal last asked for, a loading mark and named animation flags. */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

type ModalParams = Record<string, string | number | boolean | null>;
export type AnimationFlagValue = string | number | boolean | null;

type UiState = {
  isLoading: boolean;
  modalName: string | null;
  modalParams: ModalParams | null;
  animationFlags: Record<string, AnimationFlagValue>;
};

const initialUiState: UiState = {
  isLoading: false,
  modalName: null,
  modalParams: null,
  animationFlags: {},
};

const uiSlice = createSlice({
  name: "ui",
  initialState: initialUiState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setModal(state, action: PayloadAction<{ name: string; params?: ModalParams }>) {
      state.modalName = action.payload.name;
      state.modalParams = action.payload.params ?? null;
    },
    setAnimationFlag(state, action: PayloadAction<{ key: string; value: AnimationFlagValue }>) {
      // Defined, not assigned: a key such as "__proto__" becomes a flag like any other.
      state.animationFlags = { ...state.animationFlags, [action.payload.key]: action.payload.value };
    },
    clearModal(state) {
      state.modalName = null;
      state.modalParams = null;
    },
  },
});

export const { setLoading, setModal, setAnimationFlag, clearModal } = uiSlice.actions;

export const uiReducer = uiSlice.reducer;

type WithUi = { ui: UiState };

export const selectLoading = (state: WithUi) => state.ui.isLoading;
export const selectModalName = (state: WithUi) => state.ui.modalName;
export const selectModalParams = (state: WithUi) => state.ui.modalParams;
export const selectAnimationFlag = (state: WithUi, key: string): AnimationFlagValue | undefined =>
  Object.prototype.hasOwnProperty.call(state.ui.animationFlags, key)
    ? state.ui.animationFlags[key]
    : undefined;

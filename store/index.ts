/**
 * The app's one state store, created when this module is first loaded. Screens read it through the typed
 * hooks; lasting changes reach it only through `StateSync`. Each slice's own `setLoading`/`selectLoading`
 * live in its module (import them from there).
 */
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { useDispatch, useSelector } from "react-redux";

import { challengesReducer } from "./challengesSlice";
import { contactsReducer } from "./contactsSlice";
import { historyReducer } from "./historySlice";
import { uiReducer } from "./uiSlice";
import { userReducer } from "./userSlice";

const rootReducer = combineReducers({
  user: userReducer,
  contacts: contactsReducer,
  challenges: challengesReducer,
  history: historyReducer,
  ui: uiReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store with the initial state of every slice; the app makes one, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];

export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

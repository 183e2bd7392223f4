/**
 * The app's one state store, created when this module is first loaded. Screens read it through the typed
 * hooks under `Provider`; lasting changes reach it only through `StateSync`. Each slice's own
 * `setLoading`/`selectLoading` live in its module (import them from there).
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
  type Store,
} from "redux";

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

/** An operation dispatched to a store: it reads and dispatches there, and its result is dispatch's. */
export type Thunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface AppDispatch {
  <A extends Action>(action: A): A;
  <R>(thunk: Thunk<R>): R;
}

export type AppStore = Omit<Store<RootState>, "dispatch"> & { dispatch: AppDispatch };

/** Runs a dispatched function with the store's dispatch and getState; actions pass on as they are. */
const thunks: Middleware<object, RootState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === "function" ? action(dispatch, getState) : next(action);

/** A store with the initial state of every slice; the app makes one, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunks)) as unknown as AppStore;
}

export const store: AppStore = createAppStore();

const StoreContext = createContext<AppStore | null>(null);

/** Hands `store` to every hook below it. */
export function Provider({ store: given, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: given }, children);
}

/** The store of the nearest `Provider`. */
export function useStore(): AppStore {
  const given = useContext(StoreContext);
  if (!given) throw new Error("useStore needs a <Provider store={…}> above it");
  return given;
}

export const useAppDispatch = (): AppDispatch => useStore().dispatch;

/**
 * The selected value, drawn again whenever a dispatch changes it (compared with `Object.is`). The last
 * answer is kept per state, so an unchanged state never runs the selector twice in one draw.
 */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const { subscribe, getState } = useStore();
  const last = useRef<{ state: RootState; selector: (state: RootState) => T; value: T } | null>(null);
  const snapshot = useCallback(() => {
    const state = getState();
    const kept = last.current;
    if (kept && kept.state === state && kept.selector === selector) return kept.value;
    const value = selector(state);
    last.current = { state, selector, value };
    return value;
  }, [getState, selector]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

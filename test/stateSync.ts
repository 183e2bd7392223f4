/**
 * StateSync bound to one store, for tests that drive the data layer without screens: each operation is
 * dispatched to that store, so `sync.syncAddContact(db, contact)` reads as the screens' dispatch does.
 * The operations that live beside StateSync (calendar rules, reach-outs, removal) are bound with it.
 */
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";

import * as CalendarRulesSync from "@/data/sync/calendarRulesSync";
import * as ReachoutSync from "@/data/sync/reachoutSync";
import * as Removal from "@/data/sync/removal";
import * as StateSync from "@/data/sync/StateSync";
import type { AppStore, RootState } from "@/store";

type Thunk<R> = ThunkAction<R, RootState, undefined, UnknownAction>;

type Bound<M> = {
  [K in keyof M]: M[K] extends (...args: infer A) => Thunk<infer R> ? (...args: A) => R : M[K];
};

const OPERATIONS = { ...StateSync, ...CalendarRulesSync, ...ReachoutSync, ...Removal };

export type BoundStateSync = Bound<typeof OPERATIONS>;

export function stateSyncFor(store: AppStore): BoundStateSync {
  const bound: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(OPERATIONS)) {
    bound[name] =
      typeof value === "function"
        ? (...args: unknown[]) => {
            const made = (value as (...a: unknown[]) => unknown)(...args);
            return typeof made === "function" ? store.dispatch(made as Thunk<unknown>) : made;
          }
        : value;
  }
  return bound as BoundStateSync;
}

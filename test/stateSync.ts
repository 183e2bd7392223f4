/**
 * StateSync bound to one store, for tests that drive the data layer without screens: each operation is
 * dispatched to that store, so `sync.syncAddContact(db, contact)` reads as the screens' dispatch does.
 */
import * as StateSync from "@/data/sync/StateSync";
import type { AppStore, Thunk } from "@/store";

type Bound<M> = {
  [K in keyof M]: M[K] extends (...args: infer A) => Thunk<infer R> ? (...args: A) => R : M[K];
};

export type BoundStateSync = Bound<typeof StateSync>;

export function stateSyncFor(store: AppStore): BoundStateSync {
  const bound: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(StateSync)) {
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

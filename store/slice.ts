/**
 * A slice from plain reducer functions: each case takes the slice's state (and the action's payload) and
 * returns the next state without changing the one it was given. The action types read "name/case", and
 * each case gets a creator of that name.
 */
import type { Action } from "redux";

type PayloadAction<P> = Action<string> & { payload: P };

type Case<S> = (state: S, payload: never) => S;

/** `case()` for a case that takes no payload, `case(payload)` (optional when it may be undefined) otherwise. */
type CreatorOf<H> = H extends (state: never) => unknown
  ? (() => Action<string>) & { type: string }
  : H extends (state: never, payload: infer P) => unknown
    ? (undefined extends P ? (payload?: P) => PayloadAction<P> : (payload: P) => PayloadAction<P>) & {
        type: string;
      }
    : never;

export type Slice<S, C extends Record<string, Case<S>>> = {
  reducer: (state: S | undefined, action: Action) => S;
  actions: { [K in keyof C]: CreatorOf<C[K]> };
};

export function createSlice<S, C extends Record<string, Case<S>>>(
  name: string,
  initialState: S,
  cases: C,
): Slice<S, C> {
  // Case names are the code's own, but the lookup stays a Map: an action's type is any string.
  const byType = new Map<string, Case<S>>();
  const actions: Record<string, unknown> = {};
  for (const [key, apply] of Object.entries(cases)) {
    const type = `${name}/${key}`;
    byType.set(type, apply);
    actions[key] = Object.assign((payload?: unknown) => ({ type, payload }), { type });
  }
  const reducer = (state: S | undefined = initialState, action: Action): S => {
    const apply = byType.get(action.type);
    return apply ? apply(state, (action as PayloadAction<never>).payload) : state;
  };
  return { reducer, actions: actions as Slice<S, C>["actions"] };
}

/*
 * Exercises the store's React hooks inside a real Provider. Small components push what a hook
 * returned into an array on each drawing, so the arrays show both how often a component drew and
 * whether it got the same object again. Dispatches that should cause a drawing are wrapped in act,
 * so React has finished before the assertions run.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { createAppStore, Provider, useAppDispatch, useAppSelector, type RootState } from "@/store";
import { setContacts, type StoreContact } from "@/store/contactsSlice";
import { setModal } from "@/store/uiSlice";
import { setLanguage, updateXP } from "@/store/userSlice";

const aContact = (id: string): StoreContact => ({
  id,
  firstName: id,
  lastName: "",
  notes: "",
  interval: "2xW",
  lastReachout: null,
  nextReachout: null,
});

/** Draws the selected value and counts its draws. */
function Reader({ select, draws }: { select: (state: RootState) => unknown; draws: string[] }) {
  // Recording happens during the drawing itself, so a needless one shows up as a repeated entry
  // even though the text on screen stays the same.
  const value = useAppSelector(select);
  draws.push(String(value));
  return <Text testID="value">{String(value)}</Text>;
}

describe("the store's hooks", () => {
  it("draws again when the selected value changes, and only then", () => {
    const store = createAppStore();
    const draws: string[] = [];
    render(
      <Provider store={store}>
        <Reader select={(state) => state.user.xp} draws={draws} />
      </Provider>,
    );
    expect(screen.getByTestId("value")).toHaveTextContent("0");

    // The language sits in the same slice as xp, so this also shows that a change beside the
    // selected value causes no drawing.
    act(() => {
      store.dispatch(setLanguage("de"));
      store.dispatch(setModal({ name: "appReview" }));
    });
    expect(draws).toEqual(["0"]);

    act(() => {
      store.dispatch(updateXP(50));
    });
    expect(screen.getByTestId("value")).toHaveTextContent("50");
    expect(draws).toEqual(["0", "50"]);
  });

  it("hands out one list until a dispatch replaces it", () => {
    const store = createAppStore();
    store.dispatch(setContacts([aContact("a")]));
    const seen: unknown[] = [];
    function ListReader() {
      seen.push(useAppSelector((state) => state.contacts.contacts));
      return null;
    }
    // Drawing again without a dispatch must give the very same list; a selector result rebuilt on
    // each read would fail the identity check below.
    const { rerender } = render(
      <Provider store={store}>
        <ListReader />
      </Provider>,
    );
    rerender(
      <Provider store={store}>
        <ListReader />
      </Provider>,
    );
    act(() => {
      store.dispatch(setContacts([aContact("a"), aContact("b")]));
    });
    // The three entries come from the first drawing, the rerender and the dispatch.
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[0]);
    expect((seen[2] as StoreContact[]).map((contact) => contact.id)).toEqual(["a", "b"]);
  });

  it("dispatches actions and operations: an operation reads the store and its result comes back", async () => {
    const store = createAppStore();
    // Keeps the dispatch function so it can be used outside the component.
    const handed: ReturnType<typeof useAppDispatch>[] = [];
    function Dispatcher() {
      handed.push(useAppDispatch());
      return null;
    }
    render(
      <Provider store={store}>
        <Dispatcher />
      </Provider>,
    );
    const dispatch = handed[0];
    // The operation gets dispatch and getState. Xp goes from 0 to 5, and after the await getState
    // reads that 5 and adds it again, giving 10, which comes back through the promise.
    const result = await dispatch(async (inner, getState) => {
      inner(updateXP(5));
      await Promise.resolve();
      inner(updateXP(getState().user.xp));
      return getState().user.xp;
    });
    expect(result).toBe(10);
    // A plain action is handed back as it is and at once, without a promise.
    expect(dispatch(setLanguage("fr"))).toEqual({ type: "user/setLanguage", payload: "fr" });
    expect(store.getState().user.language).toBe("fr");
  });

  it("names the missing Provider", () => {
    // React reports an error thrown while drawing on the console as well; the mock keeps that out
    // of the output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader select={(state) => state.user.xp} draws={[]} />)).toThrow(/Provider/);
  });
});

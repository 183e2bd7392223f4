/** The lazy modules of the browser build: one fetch per module, a retry after a failure, all fetched later. */

type LaterCodeModule = typeof import("@/utils/laterCode");

/** A fresh copy of the module, so each test starts with no code registered. */
function freshLaterCode(): LaterCodeModule {
  let loaded: LaterCodeModule | undefined;
  jest.isolateModules(() => {
    // Registered loaders are kept inside the module, so a shared copy would let fetchLaterCode run
    // loaders left by another test.
    loaded = jest.requireActual<LaterCodeModule>("@/utils/laterCode");
  });
  if (!loaded) throw new Error("laterCode did not load");
  return loaded;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("laterCode", () => {
  it("fetches a module once for every caller, and again after a failed fetch", async () => {
    const { laterCode } = freshLaterCode();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("module");
    const fetchCode = laterCode(load);

    await expect(fetchCode()).rejects.toThrow("offline");
    // Both calls start before either is awaited, so they must share the pending promise itself,
    // not just its result.
    const [first, second] = [fetchCode(), fetchCode()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe("module");
    await expect(fetchCode()).resolves.toBe("module");
    // One failed fetch and one successful one; the three later callers share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fetches every module, one after the other, a while after the first screen's route", async () => {
    const { laterCode, fetchLaterCode } = freshLaterCode();
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const first = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push("first");
          // Hands the resolver out, so the test decides when the first fetch ends.
          finishFirst = resolve;
        }),
    );
    const second = jest.fn(async () => {
      order.push("second");
    });
    laterCode(first);
    laterCode(second);

    fetchLaterCode();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(order).toEqual([]);
    // The async timer call also lets promise callbacks run. After 2.5 seconds in total only the
    // first loader has started, because the second waits for it to finish.
    await jest.advanceTimersByTimeAsync(1_500);
    expect(order).toEqual(["first"]);
    finishFirst();
    await jest.advanceTimersByTimeAsync(100);
    expect(order).toEqual(["first", "second"]);
  });
});

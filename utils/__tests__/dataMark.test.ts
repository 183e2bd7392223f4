/*
 * Checks the small mark kept outside the database, which lets a launch tell cleared data from a
 * first visit. The pure rules come first: how a write changes the mark, and when a mark beside an
 * empty database means loss. The later tests run the same rules against the fake device's stored
 * marks and its persistent-storage request. Tests that depend on the once-a-page request load a
 * fresh module copy, since that memory lives in the module.
 */
import { fakeDevice } from "@/test/fakeDevice";
import {
  clearedDataFound,
  forgetDataMark,
  isClearedData,
  isStoragePersisted,
  markAfterWrite,
  noteHeldData,
} from "@/utils/dataMark";

const NOW = new Date("2026-03-10T08:00:00.000Z");
const EARLIER = "2025-11-02T17:30:00.000Z";

/**
 * A fresh copy of the module, as a new page load has it (the request to keep the data is once a page),
 * with the device it reaches; that device shares this test's state.
 */
function freshPage() {
  // Both requires run in one isolated registry, so the page copy and the returned device belong
  // together. The state object is shared by reference: tests must change its properties, because
  // replacing the object would cut the link.
  let loaded: { page: typeof import("@/utils/dataMark"); device: typeof fakeDevice } | undefined;
  jest.isolateModules(() => {
    const device = (require("@/test/fakeDevice") as typeof import("@/test/fakeDevice")).fakeDevice;
    device.state = fakeDevice.state;
    loaded = { page: require("@/utils/dataMark"), device };
  });
  return loaded!;
}

describe("the mark beside the database", () => {
  it.each([
    ["a first run marks nothing", undefined, { people: 0, tutorialCompleted: false }, undefined],
    [
      "the finished tutorial starts the mark",
      undefined,
      { people: 0, tutorialCompleted: true },
      { people: 0, since: NOW.toISOString() },
    ],
    [
      "a person added starts it too",
      undefined,
      { people: 1, tutorialCompleted: false },
      { people: 1, since: NOW.toISOString() },
    ],
    [
      "the count follows the circle, the first day stays",
      { people: 4, since: EARLIER },
      { people: 7, tutorialCompleted: true },
      { people: 7, since: EARLIER },
    ],
    [
      "a new empty database leaves the mark as it was",
      { people: 4, since: EARLIER },
      { people: 0, tutorialCompleted: false },
      { people: 4, since: EARLIER },
    ],
  ] as const)("%s", (_name, previous, held, expected) => {
    // A write with no people and no finished tutorial returns the previous mark untouched;
    // otherwise the count is replaced and the first day is kept, or set to now when there was
    // none.
    expect(markAfterWrite(previous, held, NOW)).toEqual(expected);
  });

  it.each([
    [
      "a mark beside an empty database",
      true,
      { people: 3, since: EARLIER },
      { people: 0, tutorialCompleted: false },
    ],
    [
      "a mark of an empty circle beside an empty database",
      true,
      { people: 0, since: EARLIER },
      { people: 0, tutorialCompleted: false },
    ],
    [
      "no mark: a first visit, or a site cleared whole",
      false,
      undefined,
      { people: 0, tutorialCompleted: false },
    ],
    ["a mark beside data", false, { people: 3, since: EARLIER }, { people: 3, tutorialCompleted: true }],
    [
      "a mark beside a finished tutorial with nobody in it",
      false,
      { people: 3, since: EARLIER },
      { people: 0, tutorialCompleted: true },
    ],
  ] as const)("%s: cleared %s", (_name, cleared, mark, held) => {
    // Loss needs both a mark and a database with neither people nor a finished tutorial. The count
    // inside the mark plays no part, so a mark of 0 people still reports it.
    expect(isClearedData(mark, held)).toBe(cleared);
  });

  it("finds the lost data's mark at launch, and forgets it when the user starts anew", () => {
    fakeDevice.state.marks = { data: { people: 6, since: EARLIER }, lastBackupAt: EARLIER };
    expect(clearedDataFound({ people: 0, tutorialCompleted: false })).toEqual({ people: 6, since: EARLIER });
    forgetDataMark();
    // The data mark shares its store with the backup date, so forgetting must remove one key and
    // leave the other.
    expect(fakeDevice.state.marks).toEqual({ lastBackupAt: EARLIER });
    expect(clearedDataFound({ people: 0, tutorialCompleted: false })).toBeUndefined();
  });
});

describe("noteHeldData", () => {
  it("writes the mark and asks once a page to keep the data, only after the first thing made", async () => {
    fakeDevice.state.storagePersisted = false;
    const { page } = freshPage();
    // An empty database must neither leave a mark nor trigger the request, or a mere first visit
    // would later look like lost data.
    await page.noteHeldData({ people: 0, tutorialCompleted: false }, NOW);
    expect(fakeDevice.state.persistRequests).toBe(0);
    expect(fakeDevice.state.marks).toEqual({});

    await page.noteHeldData({ people: 1, tutorialCompleted: false }, NOW);
    await page.noteHeldData({ people: 2, tutorialCompleted: false }, NOW);
    // Two writes, one request; the mark still follows the second write's count of 2.
    expect(fakeDevice.state.persistRequests).toBe(1);
    expect(fakeDevice.state.marks).toEqual({ data: { people: 2, since: NOW.toISOString() } });

    // The next page asks again only while the browser has not granted it.
    fakeDevice.state.persistAnswer = false;
    // This copy has no memory of the earlier request, so the count staying at 1 comes from the
    // storage state, not from the once-a-page limit.
    await freshPage().page.noteHeldData({ people: 2, tutorialCompleted: true }, NOW);
    expect(fakeDevice.state.persistRequests).toBe(1);
  });

  it.each([
    ["a phone, which never clears an app's data", null],
    ["a browser that keeps the data already", true],
  ] as const)("asks nothing on %s", async (_name, persisted) => {
    // null means the question does not apply and differs from false, which is the state that leads
    // to a request.
    fakeDevice.state.storagePersisted = persisted;
    await noteHeldData({ people: 1, tutorialCompleted: true }, NOW);
    expect(fakeDevice.state.persistRequests).toBe(0);
    await expect(isStoragePersisted()).resolves.toBe(persisted);
  });

  it("logs a request that fails, and keeps the mark", async () => {
    fakeDevice.state.storagePersisted = false;
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    const { page, device } = freshPage();
    // The failure has to be armed on the device from the same isolated registry, and before the
    // call that uses it.
    device.failNext("storage.persist", new Error("persist refused"));
    // The await must resolve: a refused request is logged and does not reach the caller.
    await page.noteHeldData({ people: 1, tutorialCompleted: true }, NOW);
    expect(fakeDevice.state.marks.data).toEqual({ people: 1, since: NOW.toISOString() });
    // The fresh copy logs through its own logger, which writes error lines to the console.
    expect(consoleError).toHaveBeenCalledWith(
      "|- Asking for persistent storage failed: Error: persist refused",
    );
  });
});

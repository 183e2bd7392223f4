/*
 * Checks how a failed save is explained and told to the user. explainSaveFailure turns an error
 * into a reason, asking the device whether storage is full when the error alone does not settle
 * it, and tellSaveFailed turns that reason into an alert. The fake device supplies the storage
 * state and platform, and records calls and alerts.
 */
import { fakeDevice } from "@/test/fakeDevice";
import { explainSaveFailure, saveFailureOf, tellSaveFailed } from "@/utils/saveFailure";

/** What the browser's SQLite reports for a write refused for want of room. */
const FINALIZING = () => new Error("Error finalizing statement");
/** What the writer reports once the database has stopped answering. */
const UNRESPONSIVE = Object.assign(new Error("The database stopped answering"), {
  name: "DatabaseUnresponsiveError",
});

describe("why a save failed", () => {
  it.each([
    ["SQLite's full disk", "storageFull", new Error("SQLITE_FULL: database or disk is full"), false],
    [
      "the browser's quota",
      "storageFull",
      new DOMException("The quota has been exceeded.", "QuotaExceededError"),
      false,
    ],
    ["a failed statement while the storage stands at its quota", "storageFull", FINALIZING(), true],
    ["a failed statement with room left", "failed", FINALIZING(), false],
    ["a database that stopped answering, whatever the quota", "databaseLost", UNRESPONSIVE, true],
  ] as const)("%s: %s", async (_name, expected, error, full) => {
    // The same finalizing error appears with both values, so only this state separates
    // "storageFull" from "failed"; a lost database stays "databaseLost" even at the quota.
    fakeDevice.state.storageFull = full;
    await expect(explainSaveFailure(error)).resolves.toBe(expected);
  });

  it("takes a quota that cannot be read as room left, and asks nothing when the error says it all", async () => {
    // The refused estimate must not replace the save's own error: the promise still resolves, to
    // "failed".
    fakeDevice.failNext("storage.isFull", new Error("estimate refused"));
    await expect(explainSaveFailure(FINALIZING())).resolves.toBe("failed");
    fakeDevice.state.storageFull = true;
    await expect(explainSaveFailure(new Error("SQLITE_FULL"))).resolves.toBe("storageFull");
    // The one call is the refused estimate above; SQLITE_FULL was settled without asking. The
    // count must start at zero for this test, as the table's finalizing rows ask too.
    expect(fakeDevice.callCount("storage.isFull")).toBe(1);
    // The synchronous reading knows only what the error says.
    expect(saveFailureOf(FINALIZING())).toBe("failed");
  });

  it("names full storage to the user: the browser's share of it on the web", async () => {
    fakeDevice.state.storageFull = true;
    // The platform is set before each alert because the wording depends on it, while the reason is
    // "storageFull" both times.
    fakeDevice.state.os = "web";
    tellSaveFailed(await explainSaveFailure(FINALIZING()));
    fakeDevice.state.os = "android";
    tellSaveFailed(await explainSaveFailure(new Error("SQLITE_FULL")));
    expect(fakeDevice.state.alerts.map(({ title, message }) => [title, message])).toEqual([
      [
        "Not saved",
        "Tavelund could not save this: the storage this browser gives it is full. Free up some space, then try again.",
      ],
      [
        "Not saved",
        "Tavelund could not save this: the phone's storage is full. Free up some space, then try again.",
      ],
    ]);
  });
});

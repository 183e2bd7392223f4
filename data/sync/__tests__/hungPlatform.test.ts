/**
 * A scheduler call that never answers, inside the single writer: the flow that made it fails (or logs
 * and goes on) once the call's time limit has passed, and the writes queued behind it all complete.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import { PLATFORM_CALL_LIMIT_MS } from "@/constants/timing";
import * as Database from "@/data/db/Database";
import * as DueContact from "@/data/engine/dueContact";
import { importBackup } from "@/data/backup/importBackup";
import { reconcileAtLaunch } from "@/data/sync/writes";
import { withDataBed } from "@/test/dataBed";
import { aBackup } from "@/test/backups";
import { fakeDevice, type FakeCall } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { reminderRows } from "@/test/reminders";
import { type BoundStateSync } from "@/test/stateSync";
import { TimeLimitError } from "@/utils/timeLimit";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
let db: SQLiteDatabase;
let StateSync: BoundStateSync;

withDataBed({ now: NOW, seed: 5 }, (bed) => ({ db, StateSync } = bed));

const add = (id: string, interval = "2xW") =>
  StateSync.syncAddContact(db, { id, firstName: id, lastName: "", interval });

/**
 * A promise's state as plain data, so a test can look at it between two steps of the clock without
 * awaiting it.
 */
type Settled = { state: "pending" } | { state: "done"; value: unknown } | { state: "failed"; error: unknown };

/**
 * Attaching both handlers at once also marks a rejection as handled, so a flow that fails while
 * the clock is being moved does not surface as an unhandled rejection.
 */
function watch(promise: Promise<unknown>): () => Settled {
  let settled: Settled = { state: "pending" };
  promise.then(
    (value) => (settled = { state: "done", value }),
    (error: unknown) => (settled = { state: "failed", error }),
  );
  // Returns a function and not the value, because the state changes after watch has returned;
  // calling it reads the state at that moment.
  return () => settled;
}

type Case = {
  name: string;
  call: FakeCall;
  /** Seeds what the flow works on; runs before the call is made to hang. */
  seed: () => Promise<unknown>;
  flow: () => Promise<unknown>;
  /** Whether the flow itself fails, or logs the failure and finishes its work. */
  outcome: "fails" | "logs and finishes";
};

/**
 * The same platform call can end differently depending on the flow: a timed-out schedule fails an
 * interval change, while today's choice logs it and goes on. The outcome therefore belongs to the
 * case and not to the call.
 */
const CASES: Case[] = [
  {
    name: "scheduling during an interval change",
    call: "notifications.schedule",
    seed: () => add("ada"),
    flow: () => StateSync.syncContactInterval(db, "ada", "1xW"),
    outcome: "fails",
  },
  {
    name: "the scheduler's list during the reconciliation",
    call: "notifications.listScheduled",
    // Nothing to prepare: the reconciliation asks the scheduler for its list even when no contact
    // exists.
    seed: async () => undefined,
    flow: () => reconcileAtLaunch(db),
    outcome: "fails",
  },
  {
    name: "a cancel during an import",
    call: "notifications.cancel",
    // The import cancels the notifications of the people it replaces, so one has to be waiting.
    // The interval change schedules it; adding Ada alone would leave nothing to cancel, and the
    // hang would not be reached.
    seed: async () => {
      await add("ada", "1xW");
      await StateSync.syncContactInterval(db, "ada", "1xD");
    },
    flow: () => importBackup(db, aBackup({}, NOW), NOW),
    outcome: "logs and finishes",
  },
  {
    name: "scheduling during today's choice",
    call: "notifications.schedule",
    // Ada is added without a reminder, so today's choice has to schedule one for her and runs into
    // the hanging call.
    seed: () => add("ada"),
    flow: () =>
      DueContact.findDueContact(db, {
        loadContacts: () => Database.getAllContacts(db, true),
      }),
    outcome: "logs and finishes",
  },
];

describe("a scheduler call that never answers", () => {
  it.each(CASES)("$name: later writes complete once the call's limit has passed", async (c) => {
    await c.seed();
    // Armed after the seed, because seeding may make the same kind of call and would then hang
    // itself.
    fakeDevice.hangNext(c.call);

    // Not awaited: the flow can finish only once the clock has moved, and the clock moves only in
    // the lines below.
    const hung = watch(c.flow());
    // What the user does meanwhile: add a contact, change the language, finish the tutorial.
    const later = watch(
      Promise.all([add("bo"), StateSync.syncLanguage(db, "de"), StateSync.syncTutorialComplete(db)]),
    );

    // One millisecond before the limit nothing has finished, which shows that the later writes
    // really wait behind the hanging flow. With the 10 s named in the log line, this is 9,999 ms.
    await jest.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS - 1);
    expect(hung().state).toBe("pending");
    expect(later().state).toBe("pending");

    await jest.advanceTimersByTimeAsync(1);
    // Moves no time, but lets the promises and timers released by the limit run on, so the queued
    // writes can finish before the state is read.
    await jest.advanceTimersByTimeAsync(0);
    const result = hung();
    if (c.outcome === "fails") {
      expect(result).toEqual({ state: "failed", error: expect.any(TimeLimitError) });
    } else {
      expect(result.state).toBe("done");
      // A flow that finishes its work does not report the timeout to its caller, so the log line
      // is the evidence that the limit was reached.
      expect(errorLines().join("\n")).toMatch(/did not answer within 10 s/);
    }
    // The three writes were joined with Promise.all, so "done" means that none of them failed. The
    // two reads below confirm that their data reached the tables.
    expect(later().state).toBe("done");
    expect(await Database.getContact(db, "bo")).toMatchObject({ id: "bo" });
    expect(await Database.checkUserState(db)).toMatchObject({ language: "de", tutorialCompleted: 1 });
  });

  it("a reminder whose scheduling timed out keeps no row, and the chosen interval stays", async () => {
    await add("ada");
    fakeDevice.hangNext("notifications.schedule");
    const hung = watch(StateSync.syncContactInterval(db, "ada", "1xM"));
    await jest.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS);
    await jest.advanceTimersByTimeAsync(0);
    expect(hung().state).toBe("failed");
    // The interval is kept; the row of the notification that never answered is gone.
    expect(await Database.getContact(db, "ada")).toMatchObject({ interval: "1xM" });
    const rows = await reminderRows(db);
    // Looks from rows to notifications: no stored reminder may lack one. It also holds when no row
    // is left. The opposite case, a notification without a row, is the subject of the next test.
    expect(rows.every((row) => fakeDevice.state.scheduled.has(row.id))).toBe(true);
  });

  it("a scheduling that answers after its limit leaves a notification without a row, which the next launch cancels", async () => {
    await add("ada");
    const late = fakeDevice.hangNext("notifications.schedule");
    const hung = watch(StateSync.syncContactInterval(db, "ada", "1xM"));
    await jest.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS);
    expect(hung().state).toBe("failed");

    // The device accepts the notification now, after the flow has already failed and given up its
    // row.
    late.answerLate();
    await jest.advanceTimersByTimeAsync(0);
    const rowIds = new Set((await reminderRows(db)).map((row) => row.id));
    const orphans = [...fakeDevice.state.scheduled.keys()].filter((id) => !rowIds.has(id));
    expect(orphans).toHaveLength(1);

    const mended = await reconcileAtLaunch(db);
    // The reconciliation reports the ids it cancelled, and these must be exactly the stray one
    // found above.
    expect(mended.cancelled).toEqual(orphans);
    // rowIds was read before the launch, so this would also fail if the reconciliation had
    // scheduled something new.
    expect([...fakeDevice.state.scheduled.keys()].every((id) => rowIds.has(id))).toBe(true);
  });
});

/**
 * The single writer's watch over a flow that takes long: a database that no longer answers fails the
 * flow and is reported, and the queue goes on; a slow flow on a live database is left to finish.
 */
import { type SQLiteDatabase } from "expo-sqlite";

import {
  DATABASE_PING_LIMIT_MS,
  DatabaseUnresponsiveError,
  WRITER_WATCH_MS,
  onDatabaseLost,
  withWriter,
} from "@/data/engine/writer";
import { withDataBed } from "@/test/dataBed";
import { errorLines } from "@/test/logs";

let db: SQLiteDatabase;

withDataBed({}, (bed) => ({ db } = bed));

const never = () => new Promise<never>(() => undefined);

describe("the writer's watch", () => {
  it("fails a flow whose database has stopped answering, says so once, and lets the next flow run", async () => {
    const lost = jest.fn();
    const stop = onDatabaseLost(lost);
    // The worker is gone: no call gets an answer any more.
    const hang = jest.spyOn(db, "getFirstAsync").mockImplementation(never);
    const hung = withWriter(db, never);
    const outcome = hung.then(
      () => "done",
      (error: unknown) => error,
    );
    const next = withWriter(db, async () => "next ran");

    await jest.advanceTimersByTimeAsync(WRITER_WATCH_MS + DATABASE_PING_LIMIT_MS - 1);
    expect(lost).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(await outcome).toBeInstanceOf(DatabaseUnresponsiveError);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(errorLines()).toEqual([expect.stringMatching(/^The database stopped answering:/)]);
    hang.mockRestore();
    await expect(next).resolves.toBe("next ran");
    stop();
  });

  it("lets a slow flow on a live database finish, however long it takes", async () => {
    const lost = jest.fn();
    const stop = onDatabaseLost(lost);
    let finish: (value: string) => void = () => undefined;
    const slow = withWriter(db, () => new Promise<string>((resolve) => (finish = resolve)));

    await jest.advanceTimersByTimeAsync(4 * WRITER_WATCH_MS);
    finish("imported");

    await expect(slow).resolves.toBe("imported");
    expect(lost).not.toHaveBeenCalled();
    stop();
  });
});

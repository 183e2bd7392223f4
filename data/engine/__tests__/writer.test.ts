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
import { holdWritesUntil } from "@/data/db/writeGate";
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

describe("writes held for the check of the file", () => {
  const gate = () => {
    let open!: () => void;
    let refuse!: (error: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      open = resolve;
      refuse = reject;
    });
    return { ready, open, refuse };
  };

  it("starts no write before the check has passed, while reads go on", async () => {
    const check = gate();
    holdWritesUntil(db, check.ready);
    const ran: string[] = [];
    const write = withWriter(db, async () => {
      ran.push("write");
      await db.runAsync("UPDATE userState SET xp = xp + 5 WHERE id = 1");
    });
    const read = await db.getFirstAsync<{ xp: number }>("SELECT xp FROM userState WHERE id = 1");
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);

    check.open();
    await write;
    expect(ran).toEqual(["write"]);
    const after = await db.getFirstAsync<{ xp: number }>("SELECT xp FROM userState WHERE id = 1");
    expect(after?.xp).toBe((read?.xp ?? 0) + 5);
  });

  it("fails every write with the check's error and runs none of them, once the check fails", async () => {
    const check = gate();
    holdWritesUntil(db, check.ready);
    const work = jest.fn(async () => "written");
    const first = withWriter(db, work);
    const second = withWriter(db, work);
    const damaged = new Error("The database file is damaged: quick_check found 2 problem(s)");
    check.refuse(damaged);
    await expect(first).rejects.toBe(damaged);
    await expect(second).rejects.toBe(damaged);
    await expect(withWriter(db, work)).rejects.toBe(damaged);
    expect(work).not.toHaveBeenCalled();
  });
});

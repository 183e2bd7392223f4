/**
 * One script of database work, run on expo-sqlite's web form in Chromium (by the harness page) and on
 * the Jest stand-in (test/__tests__/expo-sqlite.parity*.test.ts). Both must produce the committed report in
 * parity.golden.json, so the stand-in cannot drift from the library the app ships with.
 *
 * The caller fixes the clock at PARITY_NOW and, when the script pauses in "next-day", moves it to
 * PARITY_NEXT_DAY; the script seeds Math.random itself.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import { findDueContact } from "@/data/engine/dueContact";
import { completeReachout } from "@/data/sync/reachoutSync";
import { addContact, chooseInterval, evaluateChallenges } from "@/data/sync/StateSync";
import { removeContact } from "@/data/sync/removal";
import { seededRandom } from "@/test/seededRandom";

import clock from "./parity.clock.json";

export const PARITY_NOW = clock.now;
export const PARITY_NEXT_DAY = clock.nextDay;

/** Lets the runner act (move the clock) before the script goes on. */
export type Pause = (phase: "next-day") => Promise<void>;

type Outcome = { ok: unknown } | { error: string };

/** What a call settled to: its value, or its error's message. */
async function settle(work: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: (await work()) ?? null };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** A promise and the function that releases it, to hold one flow at a chosen point. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** Blobs come back as Uint8Array on both sides; the report holds them as plain arrays. */
function plain(rows: unknown[]): unknown[] {
  return rows.map((row) =>
    Object.fromEntries(
      Object.entries(row as Record<string, unknown>).map(([key, value]) => [
        key,
        value instanceof Uint8Array ? Array.from(value) : value,
      ]),
    ),
  );
}

const readT = (db: SQLiteDatabase) => db.getAllAsync("SELECT * FROM t ORDER BY id");

async function statements(db: SQLiteDatabase) {
  const report: Record<string, unknown> = {};
  await db.execAsync(`
    CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE NOT NULL, n INTEGER, flag INTEGER, data BLOB);
    INSERT INTO t (name, n) VALUES ('b', 2);
    INSERT INTO t (name, n) VALUES ('a', 1);
    -- a comment; with a semicolon
    INSERT INTO t (name, n) VALUES ('c;d', 3);
  `);
  report.afterExec = await readT(db);
  report.insert = await db.runAsync("INSERT INTO t (name, n) VALUES (?, ?)", ["e", 5]);
  report.insertVariadic = await db.runAsync("INSERT INTO t (name, n) VALUES (?, ?)", "f", 6);
  report.insertNamed = await db.runAsync("INSERT INTO t (name, n) VALUES ($name, $n)", {
    $name: "g",
    $n: 7,
  });
  report.insertValues = await db.runAsync("INSERT INTO t (name, n, flag, data) VALUES (?, ?, ?, ?)", [
    "h",
    null,
    true,
    new Uint8Array([1, 2, 255]),
  ]);
  report.update = await db.runAsync("UPDATE t SET n = n * 10 WHERE n > ?", [2]);
  report.updateNone = await db.runAsync("UPDATE t SET n = 0 WHERE name = ?", ["nobody"]);
  report.delete = await db.runAsync("DELETE FROM t WHERE name = ?", ["f"]);
  report.firstNoRow = await db.getFirstAsync("SELECT * FROM t WHERE name = ?", ["nobody"]);
  report.firstRow = await db.getFirstAsync("SELECT name, n FROM t ORDER BY name DESC");
  report.allOrdered = await db.getAllAsync("SELECT name FROM t ORDER BY n DESC, name");
  report.allNone = await db.getAllAsync("SELECT * FROM t WHERE n < 0");
  report.returning = await db.getFirstAsync("UPDATE t SET n = n + 1 WHERE name = ? RETURNING n", ["a"]);
  report.types = await db.getFirstAsync(
    "SELECT 1.5 AS real, 'x' AS text, NULL AS empty, typeof(flag) AS flagType, length(data) AS bytes FROM t WHERE name = 'h'",
  );
  report.blob = plain(await db.getAllAsync("SELECT data FROM t WHERE data IS NOT NULL"));
  report.lastInsertAfterReturning = await db.runAsync("INSERT INTO t (name) VALUES ('i')");
  return report;
}

async function errors(db: SQLiteDatabase) {
  return {
    unique: await settle(() => db.runAsync("INSERT INTO t (name) VALUES (?)", ["a"])),
    uniqueInScript: await settle(() => db.execAsync("INSERT INTO t (name) VALUES ('a')")),
    notNull: await settle(() => db.runAsync("INSERT INTO t (n) VALUES (?)", [1])),
    syntaxRun: await settle(() => db.runAsync("INSERT INTO t VALUE (1)")),
    syntaxAll: await settle(() => db.getAllAsync("SELEC * FROM t")),
    syntaxExec: await settle(() => db.execAsync("INSERT INTO t (name) VALUES ('j'); SELEC 1;")),
    // The statement before the failing one in a script stays written.
    afterSyntaxExec: await db.getFirstAsync("SELECT name FROM t WHERE name = 'j'"),
    noTable: await settle(() => db.getFirstAsync("SELECT * FROM nowhere")),
    noColumn: await settle(() => db.getFirstAsync("SELECT nowhere FROM t")),
    commitOutside: await settle(() => db.execAsync("COMMIT")),
    rollbackOutside: await settle(() => db.execAsync("ROLLBACK")),
    rowsUntouched: (await readT(db)).length,
  };
}

async function transactions(db: SQLiteDatabase) {
  await db.execAsync("CREATE TABLE log (id INTEGER PRIMARY KEY, flow TEXT NOT NULL)");
  const rows = async () =>
    (await db.getAllAsync<{ flow: string }>("SELECT flow FROM log ORDER BY id")).map((r) => r.flow);
  const report: Record<string, unknown> = {};
  // The web form answers `undefined` where the phone answers false, so only `true` is compared.
  const inTransaction = async () => (await db.isInTransactionAsync()) === true;

  /**
   * A flow that writes `first` in a transaction and holds it open at a gate, then does `rest`. It comes back
   * once the transaction is open, with the gate's opener and the flow's outcome to come.
   */
  const heldFlow = async (first: string, rest: () => Promise<void>) => {
    const held = gate();
    const settled = settle(() =>
      db.withTransactionAsync(async () => {
        await db.runAsync(`INSERT INTO log (flow) VALUES ('${first}')`);
        await held.wait;
        await rest();
      }),
    );
    while (!(await inTransaction())) await Promise.resolve();
    return { open: held.open, settled };
  };

  report.committed = await settle(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync("INSERT INTO log (flow) VALUES ('commit-1')");
      report.inTransactionInside = await inTransaction();
      await db.runAsync("INSERT INTO log (flow) VALUES ('commit-2')");
    }),
  );
  report.inTransactionAfter = await inTransaction();
  report.afterCommit = await rows();

  report.failing = await settle(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync("INSERT INTO log (flow) VALUES ('fail-1')");
      throw new Error("task failed");
    }),
  );
  report.failingStatement = await settle(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync("INSERT INTO log (flow) VALUES ('fail-2')");
      await db.runAsync("INSERT INTO log (flow) VALUES (NULL)");
    }),
  );
  report.afterFailures = await rows();

  // Two flows on the one connection: A holds its transaction open while B begins its own.
  const flowA = await heldFlow("A-1", async () => {
    await db.runAsync("INSERT INTO log (flow) VALUES ('A-2')");
  });
  report.overlapB = await settle(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync("INSERT INTO log (flow) VALUES ('B-1')");
    }),
  );
  report.overlapAfterB = await rows();
  flowA.open();
  report.overlapA = await flowA.settled;
  report.afterOverlap = await rows();
  report.inTransactionAfterOverlap = await inTransaction();

  // A plain write beside an open transaction joins it, and goes when the transaction fails.
  const failingFlow = await heldFlow("C-1", () => Promise.reject(new Error("evaluation failed")));
  report.besideWrite = await settle(() => db.runAsync("INSERT INTO log (flow) VALUES ('beside')"));
  failingFlow.open();
  report.besideFlow = await failingFlow.settled;
  report.afterBeside = await rows();
  return report;
}

/**
 * Texts cross into SQLite as UTF-8, where a lone surrogate becomes U+FFFD: two ids that differ only in
 * one are one id, and the second is refused.
 */
async function texts(db: SQLiteDatabase) {
  await db.execAsync("CREATE TABLE u (id TEXT PRIMARY KEY NOT NULL)");
  return {
    loneHigh: await settle(() => db.runAsync("INSERT INTO u (id) VALUES (?)", ["id-\ud800"])),
    loneLow: await settle(() => db.runAsync("INSERT INTO u (id) VALUES (?)", ["id-\udc00"])),
    pair: await settle(() => db.runAsync("INSERT INTO u (id) VALUES (?)", ["id-\ud83d\ude00"])),
    rows: await db.getAllAsync("SELECT id, length(id) AS length, hex(id) AS hex FROM u ORDER BY id"),
    bound: await db.getFirstAsync("SELECT ? AS echo, hex(?) AS hex", ["a\udfffb", "a\udfffb"]),
    found: await db.getFirstAsync("SELECT count(*) AS count FROM u WHERE id = ?", ["id-\udbff"]),
  };
}

async function table(db: SQLiteDatabase, sql: string) {
  return db.getAllAsync(sql);
}

/** The app's own operations on a fresh database, and the tables they leave. */
async function appOperations(db: SQLiteDatabase) {
  const report: Record<string, unknown> = {};
  await Database.setup(db);
  report.version = await db.getFirstAsync("PRAGMA user_version");
  const saved = [];
  for (const [index, firstName] of PEOPLE.entries()) {
    saved.push(
      await Database.saveNewContact(db, {
        id: `p${index + 1}`,
        firstName,
        lastName: "Parity",
        interval: "",
      }),
    );
  }
  report.saveAgain = await Database.saveNewContact(db, {
    id: "p1",
    firstName: "Other",
    lastName: "Name",
    interval: "",
  });
  report.saved = saved.map((result) => result.isNew);
  report.xp = await Database.addXP(db, 5);
  for (const [index, interval] of INTERVALS.entries()) {
    await Reminders.saveIntervalToContact(db, `p${index + 1}`, interval);
  }
  report.challenges = await Database.checkAndUpdateChallenges(db);
  report.challengesAgain = await Database.checkAndUpdateChallenges(db);
  Object.assign(report, await appTables(db));
  return report;
}

const PEOPLE = ["Ada", "Ben", "Cleo", "Dan", "Eve", "Finn", "Gus", "Hana", "Ivo", "Jo"];
const INTERVALS = ["1xD", "1xW", "2xW", "1xM", "2xM", "3xM"];

async function appTables(db: SQLiteDatabase) {
  return {
    userState: await table(db, "SELECT * FROM userState"),
    contacts: await table(db, "SELECT * FROM contacts ORDER BY id"),
    challengeRows: await table(db, "SELECT id, completed FROM challenges ORDER BY id"),
    // Notification ids come from the scheduler; contact and date say what was planned.
    reminders: await table(db, "SELECT contact, date FROM notifications ORDER BY date, contact"),
    history: await table(db, "SELECT id, contact, kind FROM reachouts ORDER BY id"),
  };
}

/** The flows the screens run (each through the one writer, in its transaction), and the tables they leave. */
async function appFlows(db: SQLiteDatabase, pause: Pause) {
  const report: Record<string, unknown> = {};
  await Database.setup(db);
  const added = [];
  for (const [index, firstName] of PEOPLE.entries()) {
    added.push(await addContact(db, { id: `f${index + 1}`, firstName, lastName: "Flow", interval: "" }));
  }
  report.added = added.map(({ isNew, xp }) => ({ isNew, xp: xp ?? null }));
  report.addedAgain = await addContact(db, { id: "f1", firstName: "Other", lastName: "", interval: "" });
  // Two choices at once go one after the other.
  report.intervals = await Promise.all(
    INTERVALS.map(async (interval, index) => {
      const outcome = await chooseInterval(db, `f${index + 1}`, interval);
      return { stored: outcome.stored, failed: outcome.planError !== undefined };
    }),
  );
  report.evaluation = await evaluateChallenges(db);
  const removal = async () => {
    const { deleted, xp, removed } = await removeContact(db, "f10");
    return { deleted, xp, history: removed?.history.length ?? null };
  };
  report.removed = await removal();
  report.removedAgain = await removal();
  const loadContacts = () => Database.getAllContacts(db, true);
  // The next morning: the person planned for it is due.
  await pause("next-day");
  const due = await findDueContact(db, { loadContacts, alwaysShowContact: false });
  report.due = due.kind === "due" ? { contact: due.contact.id, date: due.reminder.date } : due.kind;
  if (due.kind === "due") {
    const reachout = async () => {
      const outcome = await completeReachout(db, due.reminder.id, "call");
      return (
        outcome && {
          successfulReachouts: outcome.successfulReachouts,
          xp: outcome.xp,
          completed: outcome.completed,
        }
      );
    };
    report.reachout = await reachout();
    report.reachoutAgain = await reachout();
  }
  Object.assign(report, await appTables(db));
  return report;
}

async function withSeededRandom<T>(seed: number, work: () => Promise<T>): Promise<T> {
  const original = Math.random;
  Math.random = seededRandom(seed);
  try {
    return await work();
  } finally {
    Math.random = original;
  }
}

/** Runs every part on fresh databases named after `prefix`, and returns the report. */
export async function runParityScript(prefix: string, pause: Pause): Promise<Record<string, unknown>> {
  const open = (name: string) => openDatabaseAsync(`${prefix}-${name}.db`);
  const report: Record<string, unknown> = {};
  const plainDb = await open("statements");
  report.statements = await statements(plainDb);
  report.errors = await errors(plainDb);
  report.transactions = await transactions(plainDb);
  report.texts = await texts(plainDb);
  await plainDb.closeAsync();

  const appDb = await open("app");
  report.app = await withSeededRandom(20270310, () => appOperations(appDb));
  await appDb.closeAsync();

  const flowsDb = await open("flows");
  report.flows = await withSeededRandom(20270311, () => appFlows(flowsDb, pause));
  await flowsDb.closeAsync();
  return JSON.parse(JSON.stringify(report));
}

/**
 * Fault injection for flow tests: records every database statement and every device call a flow makes,
 * in order, and can make exactly one of them fail. The statements still run on real SQLite; a failing one
 * is refused before it reaches the database, as a statement that SQLite rejects would be.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import type { FakeCall } from "./fakeDevice";
import { notifications, phoneBook } from "./fakeDevice";

const SQL_METHODS = ["execAsync", "runAsync", "getAllAsync", "getFirstAsync"] as const;

/** The device calls the data flows make, each a point where the platform can fail. */
const DEVICE_CALLS = {
  "notifications.schedule": [notifications, "schedule"],
  "notifications.cancel": [notifications, "cancel"],
  "phoneBook.requestPermission": [phoneBook, "requestPermission"],
  "phoneBook.getContactById": [phoneBook, "getContactById"],
} as const satisfies Partial<Record<FakeCall, readonly [object, string]>>;

type AsyncFunction = (...args: unknown[]) => Promise<unknown>;

/** One step of a run: an SQL statement (whitespace collapsed) or a device call by name. */
export type Step = string;

export type RunResult = { steps: Step[]; error?: unknown; failedStep?: Step };

export const sqlLabel = (sql: string): string => sql.replace(/\s+/g, " ").trim();

function replaceMethod(target: object, name: string, make: (original: AsyncFunction) => AsyncFunction) {
  const holder = target as Record<string, AsyncFunction>;
  const original = holder[name];
  const own = Object.prototype.hasOwnProperty.call(target, name);
  holder[name] = make(original.bind(target));
  return () => {
    if (own) holder[name] = original;
    else delete holder[name];
  };
}

/**
 * Runs the flow once, recording its steps. With `failAt`, the step with that index (0-based, counted over
 * statements and device calls together) fails instead of running; the flow's own error, if it lets one
 * through, is returned rather than thrown.
 */
export async function runRecorded(
  db: SQLiteDatabase,
  flow: () => Promise<unknown>,
  failAt?: number,
): Promise<RunResult> {
  const steps: Step[] = [];
  let failedStep: Step | undefined;
  const enter = (label: Step): Error | undefined => {
    const index = steps.push(label) - 1;
    if (index !== failAt) return undefined;
    failedStep = label;
    return label.includes(".")
      ? new Error(`${label} failed (injected)`)
      : new Error(`SQLITE_IOERR: disk I/O error (injected into "${label}")`);
  };

  const restorers = [
    ...SQL_METHODS.map((name) =>
      replaceMethod(db, name, (original) => (sql, ...params) => {
        const failure = enter(sqlLabel(String(sql)));
        return failure ? Promise.reject(failure) : original(sql, ...params);
      }),
    ),
    ...Object.entries(DEVICE_CALLS).map(([label, [service, name]]) =>
      replaceMethod(service, name, (original) => (...args) => {
        const failure = enter(label);
        return failure ? Promise.reject(failure) : original(...args);
      }),
    ),
  ];
  try {
    await flow();
    return { steps, failedStep };
  } catch (error) {
    return { steps, error, failedStep };
  } finally {
    for (const restore of restorers.reverse()) restore();
  }
}

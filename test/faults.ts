/**
 * Fault and crash injection for flow tests: records every database statement (on any connection, the
 * exclusive transactions' own included) and every device call a flow makes, in order, and can break one
 * of them. A failing step is refused before it reaches the database, as a statement that SQLite rejects
 * would be. A crash stops the app at that step: it and everything after it never answer, as when the app
 * is killed; `relaunch` then starts again on the same files and the same device.
 */
import { SQLiteDatabase } from "expo-sqlite";

import type { FakeCall } from "./fakeDevice";
import { notifications, phoneBook } from "./fakeDevice";

const SQL_METHODS = ["execAsync", "runAsync", "getAllAsync", "getFirstAsync"] as const;

/** The device calls the data flows make, each a point where the platform can fail. */
const DEVICE_CALLS = {
  "notifications.schedule": [notifications, "schedule"],
  "notifications.cancel": [notifications, "cancel"],
  "notifications.listScheduled": [notifications, "listScheduled"],
  "phoneBook.requestPermission": [phoneBook, "requestPermission"],
  "phoneBook.getContactById": [phoneBook, "getContactById"],
} as const satisfies Partial<Record<FakeCall, readonly [object, string]>>;

type AsyncFunction = (...args: unknown[]) => Promise<unknown>;

/** One step of a run: an SQL statement (whitespace collapsed, long value lists cut) or a device call by name. */
type Step = string;

export type RunResult = { steps: Step[]; error?: unknown; failedStep?: Step; crashed?: boolean };

const sqlLabel = (sql: string): string =>
  sql
    .replace(/\s+/g, " ")
    .replace(/(\(\?(,\?)*\))(,\(\?(,\?)*\))+/g, "$1,…")
    .replace(/\(\?(,\?)+\)/g, "(?,…)")
    .trim();

function replaceMethod(target: object, name: string, make: (original: AsyncFunction) => AsyncFunction) {
  const holder = target as Record<string, AsyncFunction>;
  const original = holder[name];
  const own = Object.prototype.hasOwnProperty.call(target, name);
  holder[name] = make(original);
  return () => {
    if (own) holder[name] = original;
    else delete holder[name];
  };
}

export type Injection = { failAt?: number; crashAt?: number };

/**
 * Runs the flow once, recording its steps. With `failAt`, the step with that index (0-based, counted over
 * statements and device calls together) fails instead of running; the flow's own error, if it lets one
 * through, is returned rather than thrown. With `crashAt`, that step and every later one never answer:
 * the run returns as soon as the flow has stopped there.
 */
export async function runRecorded(
  flow: () => Promise<unknown>,
  injection: Injection = {},
): Promise<RunResult> {
  const steps: Step[] = [];
  let failedStep: Step | undefined;
  let crashed = false;
  let reachedCrash: () => void = () => undefined;
  const crash = new Promise<void>((resolve) => (reachedCrash = resolve));

  const enter = (label: Step): "run" | "fail" | "hang" => {
    if (crashed) return "hang";
    const index = steps.push(label) - 1;
    if (index === injection.crashAt) {
      crashed = true;
      failedStep = label;
      reachedCrash();
      return "hang";
    }
    if (index !== injection.failAt) return "run";
    failedStep = label;
    return "fail";
  };
  const injected = (label: Step) =>
    label.includes(".") && !label.includes(" ")
      ? new Error(`${label} failed (injected)`)
      : new Error(`SQLITE_IOERR: disk I/O error (injected into "${label}")`);
  const never = () => new Promise<never>(() => undefined);

  const restorers = [
    ...SQL_METHODS.map((name) =>
      replaceMethod(
        SQLiteDatabase.prototype,
        name,
        (original) =>
          function (this: SQLiteDatabase, sql: unknown, ...params: unknown[]) {
            const label = sqlLabel(String(sql));
            const verdict = enter(label);
            if (verdict === "hang") return never();
            if (verdict === "fail") return Promise.reject(injected(label));
            return original.call(this, sql, ...params);
          },
      ),
    ),
    ...Object.entries(DEVICE_CALLS).map(([label, [service, name]]) =>
      replaceMethod(service, name, (original) => (...args) => {
        const verdict = enter(label);
        if (verdict === "hang") return never();
        if (verdict === "fail") return Promise.reject(injected(label));
        return original.apply(service, args);
      }),
    ),
  ];
  try {
    const outcome = await Promise.race([
      flow().then(
        () => ({ error: undefined }),
        (error: unknown) => ({ error }),
      ),
      crash.then(() => ({ error: undefined })),
    ]);
    return { steps, failedStep, crashed, error: crashed ? undefined : outcome.error };
  } finally {
    for (const restore of restorers.reverse()) restore();
  }
}

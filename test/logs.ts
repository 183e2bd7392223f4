import { captureLogs } from "@/utils/log";

/**
 * Every test's log lines are captured (and kept off the console) from its beforeEach until the next
 * test starts, its afterEach hooks and unmounts included; tests read them here. The environment
 * (test/environment.js) prints them under a test that failed.
 */
let current: ReturnType<typeof captureLogs> | null = null;

const TEST_LOG_LINES = Symbol.for("tavelund.testLogLines");

export function startLogCapture(): void {
  stopLogCapture();
  current = captureLogs();
  (globalThis as Record<symbol, unknown>)[TEST_LOG_LINES] = logLines;
}

export function stopLogCapture(): void {
  current?.restore();
  current = null;
}

/** The lines logged so far in this test. */
export function logLines(): string[] {
  return current ? current.lines() : [];
}

export function errorLines(): string[] {
  return current ? current.entries.filter((e) => e.level === "error").map((e) => e.line) : [];
}

export function clearLogs(): void {
  current?.entries.splice(0);
}

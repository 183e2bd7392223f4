import { captureLogs } from "@/utils/log";

/** Every test's log lines are captured (and kept off the console); tests read them here. */
let current: ReturnType<typeof captureLogs> | null = null;

export function startLogCapture(): void {
  current = captureLogs();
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

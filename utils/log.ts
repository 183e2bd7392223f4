/**
 * The app's one logger. Pieces are joined with single spaces, so every line reads exactly as written
 * at the call site. Tests read the lines through `captureLogs`.
 *
 * Release builds write error lines only: the step lines carry load maps, rows, names and the user row,
 * which are for development and tests. An error line never carries a phone number (platform errors
 * quote the address they failed to open).
 *
 * A development build writes the step lines to the console only when asked, with `TAVELUND_LOG=steps`
 * in the environment of the bundler (metro.config.js hands it to the bundle as
 * EXPO_PUBLIC_TAVELUND_LOG); error lines are always written. A capture receives every line either way.
 */
export type LogLevel = "info" | "error";
export type LogEntry = { level: LogLevel; line: string };
type Sink = (entry: LogEntry) => void;

function formatPiece(piece: unknown): string {
  if (typeof piece === "string") return piece;
  if (piece instanceof Error) return piece.message ? `${piece.name}: ${piece.message}` : piece.name;
  if (piece === undefined) return "undefined";
  try {
    return JSON.stringify(piece) ?? String(piece);
  } catch {
    return String(piece);
  }
}

const showSteps = process.env.EXPO_PUBLIC_TAVELUND_LOG === "steps";

const consoleSink: Sink = ({ level, line }) => {
  if (level === "error") console.error(line);
  else if (showSteps) console.log(line);
};

let sinks: Sink[] = [consoleSink];

const isRelease = typeof __DEV__ !== "undefined" && !__DEV__;

/** Runs of digits long enough to be a phone number, with the usual separators and a leading "+". */
const PHONE_NUMBER = /\+?\d[\d\s().\-/]{4,}\d/g;

export function redactNumbers(text: string): string {
  return text.replace(PHONE_NUMBER, "[number]");
}

export function formatLine(pieces: unknown[]): string {
  return pieces.map(formatPiece).join(" ");
}

export function log(...pieces: unknown[]): void {
  if (isRelease) return;
  const entry: LogEntry = { level: "info", line: formatLine(pieces) };
  for (const sink of sinks) sink(entry);
}

/** A caught failure: a text ending in a colon, then the error. */
export function logError(text: string, error: unknown): void {
  const line = formatLine([text, error]);
  const entry: LogEntry = { level: "error", line: isRelease ? redactNumbers(line) : line };
  for (const sink of sinks) sink(entry);
}

/** Replaces the console with an in-memory list (tests); returns the list and a function that restores the console. */
export function captureLogs(): { entries: LogEntry[]; lines: () => string[]; restore: () => void } {
  const entries: LogEntry[] = [];
  const previous = sinks;
  sinks = [(entry) => entries.push(entry)];
  return {
    entries,
    lines: () => entries.map((e) => e.line),
    restore: () => {
      sinks = previous;
    },
  };
}

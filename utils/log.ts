/**
 * The app's one logger. Pieces are joined with single spaces, so every line reads exactly as written
 * at the call site. Tests read the lines through `captureLogs`.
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

const consoleSink: Sink = ({ level, line }) => {
  if (level === "error") console.error(line);
  else console.log(line);
};

let sinks: Sink[] = [consoleSink];

export function formatLine(pieces: unknown[]): string {
  return pieces.map(formatPiece).join(" ");
}

export function log(...pieces: unknown[]): void {
  const entry: LogEntry = { level: "info", line: formatLine(pieces) };
  for (const sink of sinks) sink(entry);
}

/** A caught failure: a text ending in a colon, then the error. */
export function logError(text: string, error: unknown): void {
  const entry: LogEntry = { level: "error", line: formatLine([text, error]) };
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

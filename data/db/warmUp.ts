/** What the page may do with its database; the phone's answer is always to open it. */
export type WarmUpResult = "ready" | "openElsewhere";

/** On the phone SQLite opens at once: there is nothing to warm up, so nothing to wait for. */
export function warmUpDatabase(): Promise<WarmUpResult> | null {
  return null;
}

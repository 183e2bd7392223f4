/** On the phone SQLite opens at once: there is nothing to warm up, so nothing to wait for. */
export function warmUpDatabase(): Promise<void> | null {
  return null;
}

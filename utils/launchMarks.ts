/**
 * Marks on the page's performance timeline for the steps of a launch (the database opened, the store
 * loaded, today's choice made), so a benchmark can tell where a launch's time goes. Costs nothing
 * where there is no timeline.
 */
export function markLaunchStep(step: string): void {
  globalThis.performance?.mark?.(`tavelund:${step}`);
}

import { openLaunchDatabase, type LaunchDatabase } from "@/data/db/launchDatabase";

/** The launch's database, or word that another tab has it (only ever in the browser). */
export type WarmUp = LaunchDatabase | { state: "openElsewhere" };

let warmUp: Promise<WarmUp> | null = null;

/**
 * Opens the app's file for this launch, once however often it is asked; `again` opens it anew (a retry
 * after a failed open).
 */
export function warmUpDatabase({ again = false }: { again?: boolean } = {}): Promise<WarmUp> {
  if (again || !warmUp) warmUp = openLaunchDatabase();
  return warmUp;
}

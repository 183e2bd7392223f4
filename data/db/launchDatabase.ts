/**
 * The app's one connection of a launch: opened once, made ready to read, and handed to the screens. Its
 * check of the file is started by the launch once its first reads are done (`check`); until that check
 * has passed, writes wait (`writeGate.ts`).
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import * as Schema from "@/data/db/schema";
import { holdWritesUntil } from "@/data/db/writeGate";
import { markLaunchStep } from "@/utils/launchMarks";

export type LaunchDatabase =
  | {
      state: "ready";
      db: SQLiteDatabase;
      /** Starts the check of the file (once) and tells its verdict; a damaged file closes the connection. */
      check: () => Promise<void>;
    }
  | { state: "failed"; error: unknown };

/** Opens the app's file and sets it up; a failure closes the connection again and is handed back. */
export async function openLaunchDatabase(): Promise<LaunchDatabase> {
  let db: SQLiteDatabase | undefined;
  try {
    db = await openDatabaseAsync(DATABASE_NAME);
    markLaunchStep("databaseOpened");
    const prepared = await Schema.prepareForLaunch(db);
    markLaunchStep("databaseReady");
    const opened = db;
    let verdict: Promise<void> | undefined;
    let pass: () => void = () => undefined;
    let refuse: (error: unknown) => void = () => undefined;
    holdWritesUntil(
      opened,
      new Promise<void>((resolve, reject) => {
        pass = resolve;
        refuse = reject;
      }),
    );
    const check = () =>
      (verdict ??= prepared.check().then(
        () => {
          markLaunchStep("databaseChecked");
          pass();
        },
        async (error: unknown) => {
          refuse(error);
          // Nothing holds a damaged file while its screen shows: a restore may replace it.
          await opened.closeAsync().catch(() => undefined);
          throw error;
        },
      ));
    return { state: "ready", db: opened, check };
  } catch (error) {
    await db?.closeAsync().catch(() => undefined);
    return { state: "failed", error };
  }
}

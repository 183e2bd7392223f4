/**
 * The launch's one connection, handed to every screen: `useSQLiteContext` reads it as expo-sqlite's
 * hook of that name would, and `useStartDatabaseCheck` starts the file's check once the launch's first
 * reads are done.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { SQLiteDatabase } from "expo-sqlite";

type Opened = { db: SQLiteDatabase; check: () => Promise<void> };

const DatabaseContext = createContext<Opened | null>(null);

export function DatabaseProvider({ opened, children }: { opened: Opened; children?: ReactNode }) {
  return <DatabaseContext.Provider value={opened}>{children}</DatabaseContext.Provider>;
}

function useOpened(): Opened {
  const opened = useContext(DatabaseContext);
  if (!opened) throw new Error("useSQLiteContext must be used within a <DatabaseProvider>");
  return opened;
}

export function useSQLiteContext(): SQLiteDatabase {
  return useOpened().db;
}

/** The file's check: started once, by the launch; its verdict, which fails for a damaged file. */
export function useStartDatabaseCheck(): () => Promise<void> {
  return useOpened().check;
}

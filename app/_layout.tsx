import { Stack } from "expo-router";
import { SQLiteProvider } from "expo-sqlite";
import { Suspense } from "react";

import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/Database";

import Index from "./index";

export default function RootLayout() {
  return (
    <Suspense fallback={<Index />}>
      <SQLiteProvider databaseName={DATABASE_NAME} onInit={Database.setup} useSuspense>
        <Stack screenOptions={{ headerShown: false }} />
      </SQLiteProvider>
    </Suspense>
  );
}

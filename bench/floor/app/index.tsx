// The least a screen backed by expo-sqlite costs: open a file, switch it to WAL, create one table,
// read one row, then draw one text. An exported build registers its service worker (written by
// scripts/web-offline.mjs) as the app does: once the text is drawn, workbox-window is fetched when the
// page has loaded and gone idle.
import { openDatabaseAsync } from "expo-sqlite";
import { useEffect, useState } from "react";
import { Text, View } from "react-native";

async function firstQuery(): Promise<number> {
  const db = await openDatabaseAsync("floor.db");
  await db.execAsync("PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS visits (id INTEGER PRIMARY KEY)");
  const row = await db.getFirstAsync<{ count: number }>("SELECT count(*) AS count FROM visits");
  return row?.count ?? 0;
}

function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () => {
    import("workbox-window")
      .then(({ Workbox }) => new Workbox("/sw.js").register())
      // A build without a worker has nothing to register.
      .catch(() => undefined);
  };
  const whenIdle = () => requestIdleCallback(register, { timeout: 2000 });
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}

export default function Index() {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    void firstQuery().then(setCount);
  }, []);
  const drawn = count !== null;
  useEffect(() => {
    if (drawn) registerServiceWorker();
  }, [drawn]);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      {count !== null && <Text testID="floor-ready">Hello ({count})</Text>}
    </View>
  );
}

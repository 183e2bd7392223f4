// The least a screen backed by expo-sqlite costs: open a file, switch it to WAL, create one table,
// read one row, then draw one text.
import { openDatabaseAsync } from "expo-sqlite";
import { useEffect, useState } from "react";
import { Text, View } from "react-native";

async function firstQuery(): Promise<number> {
  const db = await openDatabaseAsync("floor.db");
  await db.execAsync("PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS visits (id INTEGER PRIMARY KEY)");
  const row = await db.getFirstAsync<{ count: number }>("SELECT count(*) AS count FROM visits");
  return row?.count ?? 0;
}

export default function Index() {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    void firstQuery().then(setCount);
  }, []);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      {count !== null && <Text testID="floor-ready">Hello ({count})</Text>}
    </View>
  );
}

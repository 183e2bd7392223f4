import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { DIMMED_OPACITY } from "@/constants/palettes";
import { STRINGS, t } from "@/constants/strings";
import { isStoragePersisted } from "@/utils/dataMark";
import { formatReminderDay } from "@/utils/dayLabel";
import { lastBackupAt } from "@/utils/exportOffer";

/**
 * Under the backup buttons: when the last backup was made, and, where a browser may clear the data,
 * whether it has agreed to keep it. `backupsRun` changes after each export or import, to read them anew.
 */
export function StorageLines({ backupsRun }: { backupsRun: number }) {
  const GlobalStylesheet = useGlobalStyles();
  // Read on every drawing: a backup made on this screen shows at once.
  const lastBackup = lastBackupAt();
  const [persisted, setPersisted] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void isStoragePersisted().then((answer) => {
      if (shown) setPersisted(answer);
    });
    return () => {
      shown = false;
    };
  }, [backupsRun]);

  const lineStyle = [GlobalStylesheet.text, styles.line];
  return (
    <>
      <PhraseText testID="last-backup" style={lineStyle}>
        {lastBackup
          ? t("lastBackupLine", { day: formatReminderDay(lastBackup, STRINGS.locale) })
          : t("lastBackupNever")}
      </PhraseText>
      {persisted === null ? null : (
        <PhraseText testID="storage-persisted" style={lineStyle}>
          {persisted ? t("storagePersisted") : t("storageNotPersisted")}
        </PhraseText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: STYLES.PADDING / 3,
    opacity: DIMMED_OPACITY,
    textAlign: "center",
  },
});

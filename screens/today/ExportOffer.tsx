import { useSQLiteContext } from "@/components/DatabaseContext";
import { useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { exportData } from "@/data/backup/later";
import { dismissExportOffer, exportOfferStands } from "@/utils/exportOffer";

/**
 * The resting view's offer to make a backup, while it stands (a circle of some size whose last backup
 * is old or was never made): one line, a button that makes it, and one that waves it away for a while.
 */
export function ExportOffer({ people }: { people: number }) {
  const db = useSQLiteContext();
  const GlobalStylesheet = useGlobalStyles();
  // Made or waved away here: gone at once, whatever the storage says.
  const [answered, setAnswered] = useState(false);
  const stands = useMemo(() => !answered && exportOfferStands(people), [answered, people]);
  const busy = useRef(false);
  if (!stands) return null;

  const makeBackup = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if ((await exportData(db)) === "shared") setAnswered(true);
    } finally {
      busy.current = false;
    }
  };
  const notNow = () => {
    dismissExportOffer();
    setAnswered(true);
  };

  return (
    <View testID="export-offer" style={styles.offer}>
      <PhraseText style={[GlobalStylesheet.text, styles.line]}>{t("exportOfferLine", { people })}</PhraseText>
      <View style={styles.actions}>
        <Button
          testID="export-offer-make"
          text={t("exportOfferButton")}
          containerStyle={styles.action}
          onPress={() => void makeBackup()}
        />
        <Button
          testID="export-offer-dismiss"
          text={t("exportOfferDismiss")}
          transparent
          containerStyle={styles.action}
          onPress={notNow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    marginTop: STYLES.PADDING / 2,
    alignSelf: "stretch",
    alignItems: "center",
  },
  line: {
    textAlign: "center",
  },
  actions: {
    flexDirection: "row",
    gap: STYLES.PADDING / 3,
    marginTop: STYLES.PADDING / 3,
  },
  action: {
    flex: 1,
  },
});

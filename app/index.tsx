import { View } from "react-native";

import { STYLES } from "@/constants/Config";

/** The blank first screen, shown while the app loads. */
export default function Index() {
  return <View style={{ flex: 1, backgroundColor: STYLES.COLORS.BACKGROUND }} />;
}

import { SafeAreaView } from "react-native-safe-area-context";

import { useGlobalStyles } from "@/components/GlobalStylesheet";

/** The blank first screen: shown while the app loads, then replaced by the first real screen. */
export function BlankScreen() {
  const GlobalStylesheet = useGlobalStyles();
  return <SafeAreaView style={GlobalStylesheet.container} testID="blank-screen" />;
}

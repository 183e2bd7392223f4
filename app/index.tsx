import { SafeAreaView } from "react-native-safe-area-context";

import { GlobalStylesheet } from "@/components/GlobalStylesheet";

/** The blank first screen: shown while the app loads, then replaced by the first real screen. */
export default function Index() {
  return <SafeAreaView style={GlobalStylesheet.container} testID="blank-screen" />;
}

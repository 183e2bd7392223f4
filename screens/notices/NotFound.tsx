import { Stack, useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ContentColumn } from "@/components/Screen";
import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { useAppSelector, useStore } from "@/store";
import { selectLanguage } from "@/store/userSlice";
import { firstRouteFor } from "@/startup/startupRoute";

/** An address that names no screen: says so in the app's look and leads to where the app starts. */
export function NotFoundScreen() {
  const GlobalStylesheet = useGlobalStyles();
  const router = useRouter();
  const { getState } = useStore();
  // Drawn again in a newly chosen language, such as the stored one arriving at launch.
  useAppSelector(selectLanguage);
  const title = t("notFoundHeader");

  return (
    <SafeAreaView style={GlobalStylesheet.container} testID="not-found-screen">
      <Stack.Screen options={{ title, headerShown: false }} />
      <ContentColumn>
        <View style={styles.message}>
          <PhraseText style={GlobalStylesheet.headline} accessibilityRole="header" testID="not-found-title">
            {title}
          </PhraseText>
        </View>
        <View style={GlobalStylesheet.fixedButton}>
          {/* The blank first screen would be a dead end here: the launch has already made its choice. */}
          <Button
            testID="not-found-home"
            text={t("notFoundLink")}
            onPress={() => router.replace(firstRouteFor(getState()))}
          />
        </View>
      </ContentColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  message: {
    flex: 1,
    justifyContent: "center",
    padding: STYLES.PADDING,
  },
});

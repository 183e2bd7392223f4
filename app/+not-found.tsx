import { Link, Stack } from "expo-router";
import { StyleSheet, View } from "react-native";

import { GlobalStylesheet } from "@/components/GlobalStylesheet";
import { STYLES } from "@/constants/Config";

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: "Oops! This screen doesn't exist." }} />
      <View style={[GlobalStylesheet.container, styles.centre]} testID="not-found-screen">
        <Link href="/" style={[GlobalStylesheet.text, styles.link]}>
          Go to home screen
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: {
    justifyContent: "center",
    alignItems: "center",
    padding: STYLES.PADDING,
  },
  link: {
    color: STYLES.COLORS.HEADLINE,
    textDecorationLine: "underline",
  },
});

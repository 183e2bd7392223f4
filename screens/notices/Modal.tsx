import { useRouter } from "expo-router";
import { useSQLiteContext } from "@/components/DatabaseContext";
import { useCallback, useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ContentColumn } from "@/components/Screen";
import { FadeBand } from "@/components/FadeBand";
import { Button } from "@/components/Button";
import { Entrance, EntranceText } from "@/components/Entrance";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { useLanguage } from "@/startup/LanguageProvider";
import { useClose } from "@/components/useClose";
import { LottieAnimation } from "@/components/LottieAnimation";
import { STYLES } from "@/constants/Config";
import { noticeFor, type NoticeAction } from "@/constants/notices";
import { t } from "@/constants/strings";
import { linking } from "@/platform/linking";
import { useAppDispatch, useAppSelector, type AppDispatch } from "@/store";
import { selectTutorialCompleted } from "@/store/userSlice";
import { logError } from "@/utils/log";
import { answerReviewLater, answerReviewYes } from "@/data/flows/review";

/** One short notice, chosen by the route parameter `modalName`; an unknown name draws nothing. */
export function Modal({ modalName }: { modalName?: string }) {
  const GlobalStylesheet = useGlobalStyles();
  const notice = noticeFor(modalName);
  const router = useRouter();
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const tutorialCompleted = useAppSelector(selectTutorialCompleted);
  // Drawn again when the language changes, such as when the stored one arrives at launch.
  useLanguage();

  // Opened straight from an address, with nothing below: go where the app would start.
  const close = useClose(tutorialCompleted ? "/reachout" : "/tutorial");

  const press = useCallback(
    (action: NoticeAction) => {
      close();
      run(action, db, dispatch);
    },
    [close, db, dispatch],
  );

  // A notice without a known name has nothing to say: leave it. At launch, with nothing below it, the
  // start-up replaces it with the first real screen instead.
  const canLeave = !notice && router.canGoBack();
  useEffect(() => {
    if (canLeave) router.back();
  }, [canLeave, router]);

  if (!notice) return null;

  return (
    <SafeAreaView style={GlobalStylesheet.container} testID="modal-screen">
      <ContentColumn>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={GlobalStylesheet.scrollViewContent}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          <Entrance kind="fadeInUp" delay={300}>
            <LottieAnimation animation="modal" style={GlobalStylesheet.characterImage} />
          </Entrance>
          <EntranceText
            kind="fadeInUp"
            delay={450}
            style={GlobalStylesheet.headline}
            accessibilityRole="header"
          >
            {t(notice.headlineKey)}
          </EntranceText>
          <EntranceText kind="fadeInUp" delay={450} style={GlobalStylesheet.text}>
            {t(notice.textKey)}
          </EntranceText>
        </ScrollView>
        <View style={GlobalStylesheet.fixedButton}>
          <FadeBand height={FADE_HEIGHT} style={styles.fade} />
          {notice.buttons.map((button, index) => (
            <Button
              key={button.titleKey}
              testID={`modal-button-${index}`}
              text={t(button.titleKey)}
              containerStyle={index === 0 && notice.buttons.length > 1 ? styles.gap : undefined}
              onPress={() => press(button.action)}
            />
          ))}
        </View>
      </ContentColumn>
    </SafeAreaView>
  );
}

/** A button's action, after the notice has closed; failures are logged, the user is not bothered. */
function run(action: NoticeAction, db: ReturnType<typeof useSQLiteContext>, dispatch: AppDispatch): void {
  switch (action) {
    case "close":
      return;
    case "openSettings":
      linking.openSettings().catch((error) => logError("Error opening settings:", error));
      return;
    case "review":
      dispatch(answerReviewYes(db)).catch((error) => logError("Error recording the review date:", error));
      return;
    case "postponeReview":
      dispatch(answerReviewLater(db)).catch((error) => logError("Error recording the review date:", error));
      return;
  }
}

const { PADDING } = STYLES;
const FADE_HEIGHT = 60;
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  fade: {
    top: -FADE_HEIGHT,
  },
  gap: {
    marginBottom: PADDING / 2,
  },
});

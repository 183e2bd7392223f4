import { Stack, useGlobalSearchParams, usePathname, useRootNavigationState, useRouter } from "expo-router";
import { SQLiteProvider, useSQLiteContext } from "expo-sqlite";
import { StatusBar } from "expo-status-bar";
import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider, useStore } from "react-redux";

import { BlankScreen } from "@/startup/BlankScreen";
import { DatabaseBoundary, DatabaseErrorScreen, DatabaseOpened } from "@/startup/DatabaseBoundary";
import { LanguageProvider, loadLanguageOf } from "@/startup/LanguageProvider";
import { UndoNotice } from "@/startup/UndoNotice";
import { UpdateBanner } from "@/startup/UpdateBanner";
import { useAppFonts } from "@/startup/useAppFonts";
import { navigateToCorrectScreen } from "@/startup/startupRoute";
import { useDatabaseWarmUp } from "@/startup/useDatabaseWarmUp";
import { useRevealOnReady } from "@/startup/useRevealOnReady";
import { useStepwiseNavigation } from "@/components/useStepwiseNavigation";
import { usePalette } from "@/components/usePalette";
import { DATABASE_NAME } from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import * as StateSync from "@/data/sync/StateSync";
import { store as appStore, useAppDispatch, type AppStore, type RootState } from "@/store";
import { log, logError } from "@/utils/log";
import { reconcileAtLaunch } from "@/data/sync/writes";

/**
 * The app-wide providers around every screen and the screen stack; the root layout route draws it.
 * Tests hand in a store of their own.
 */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fonts = useAppFonts();
  const warmUp = useDatabaseWarmUp();
  const setupDatabase = useRevealOnReady(Database.setupOrClose);
  const palette = usePalette();
  // The first screen is drawn only once its fonts are registered.
  if (!fonts.ready || warmUp.state === "pending") return <BlankScreen />;
  // In the browser another tab may have the data open; this one waits until asked to try again.
  if (warmUp.state === "openElsewhere") {
    return (
      <SafeAreaProvider>
        <DatabaseErrorScreen reason="openElsewhere" onRetry={warmUp.retry} />
      </SafeAreaProvider>
    );
  }
  return (
    <Provider store={store}>
      <Suspense fallback={<BlankScreen />}>
        <SafeAreaProvider>
          <StatusBar style={palette.statusBar} />
          <DatabaseBoundary>
            {(attempt) => (
              <SQLiteProvider
                // A retry opens the database anew; the launch's own open suspends into the blank screen.
                key={attempt}
                databaseName={DATABASE_NAME}
                onInit={setupDatabase}
                useSuspense={attempt === 0}
              >
                <DatabaseOpened />
                <LanguageProvider>
                  {/* The notice takes its own room under the screens rather than lying over them. */}
                  <View style={[styles.column, { backgroundColor: palette.BACKGROUND }]}>
                    <View style={styles.column}>
                      <App />
                    </View>
                    <UndoNotice />
                    <UpdateBanner />
                  </View>
                </LanguageProvider>
              </SQLiteProvider>
            )}
          </DatabaseBoundary>
        </SafeAreaProvider>
      </Suspense>
    </Provider>
  );
}

const NO_TITLE = { title: "", headerShown: false };
const SLIDING_SHEET = {
  ...NO_TITLE,
  presentation: "transparentModal",
  animation: "slide_from_bottom",
} as const;

/** The screen stack and the launch: notifications, the store load, then the first real screen. */
function App() {
  const router = useRouter();
  const db = useSQLiteContext();
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const navigatorKey = useRootNavigationState()?.key;
  const pathname = usePathname();
  const { modalName } = useGlobalSearchParams<{ modalName?: string }>();
  const navigateStep = useStepwiseNavigation();
  const palette = usePalette();

  const [storeReady, setStoreReady] = useState(false);
  const routed = useRef(false);

  useEffect(() => {
    log("Initializing notifications");
    NotificationHelper.initializeNotifications().catch((error) =>
      logError("Error initializing notifications:", error),
    );
  }, []);

  useEffect(() => {
    // Whatever a crash left half done between the scheduler and the reminders table is mended first.
    reconcileAtLaunch(db).catch((error) => logError("Error reconciling notifications:", error));
  }, [db]);

  useEffect(() => {
    dispatch(StateSync.initializeStore(db, true))
      .catch((error) => logError("Error initializing store:", error))
      // The user's own table is in before the first screen draws: no English shown in between.
      .then(() => loadLanguageOf(getState().user.language))
      .finally(() => setStoreReady(true));
  }, [db, dispatch, getState]);

  useEffect(() => {
    if (routed.current || !storeReady || !navigatorKey) return;
    routed.current = true;
    void navigateToCorrectScreen({
      storeReady,
      currentPath: pathname,
      currentModalName: typeof modalName === "string" ? modalName : undefined,
      getState,
      dispatch,
      router,
      navigate: navigateStep,
    });
  }, [storeReady, navigatorKey, pathname, modalName, getState, dispatch, router, navigateStep]);

  // Until the store and the user's string table are in, every screen waits blank: one drawn at a deep
  // address (a reload of /reachout) never shows the empty defaults, or English, first.
  const screenLayout = useCallback(
    ({ children }: { children: ReactElement }) => (storeReady ? children : <BlankScreen />),
    [storeReady],
  );

  return (
    <Stack
      screenLayout={screenLayout}
      screenOptions={{
        headerTransparent: true,
        headerTintColor: palette.TEXT,
        headerTitleStyle: { fontWeight: "bold" },
        animation: "fade",
      }}
    >
      <Stack.Screen name="index" options={NO_TITLE} />
      <Stack.Screen name="tutorial" options={NO_TITLE} />
      <Stack.Screen name="reachout" options={NO_TITLE} />
      <Stack.Screen name="contacts" options={NO_TITLE} />
      <Stack.Screen name="settings" options={NO_TITLE} />
      <Stack.Screen name="interval" options={SLIDING_SHEET} />
      <Stack.Screen name="languages" options={SLIDING_SHEET} />
      <Stack.Screen name="modal" options={NO_TITLE} />
      <Stack.Screen name="challenges" options={NO_TITLE} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

import { Stack, useGlobalSearchParams, usePathname, useRootNavigationState, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { DatabaseProvider, useSQLiteContext, useStartDatabaseCheck } from "@/components/DatabaseContext";
import { BlankScreen } from "@/startup/BlankScreen";
import { ClearedDataScreen } from "@/startup/ClearedData";
import {
  DatabaseBoundary,
  DatabaseErrorScreen,
  DatabaseOpened,
  useOpenFailed,
} from "@/startup/DatabaseBoundary";
import { LanguageProvider, loadLanguageOf } from "@/startup/LanguageProvider";
import { UndoNotice } from "@/startup/UndoNotice";
import { UpdateBanner } from "@/startup/UpdateBanner";
import { useAppFonts } from "@/startup/useAppFonts";
import { useClearedData } from "@/startup/useClearedData";
import { navigateToCorrectScreen } from "@/startup/startupRoute";
import { useDatabaseWarmUp } from "@/startup/useDatabaseWarmUp";
import { useStepwiseNavigation } from "@/components/useStepwiseNavigation";
import { usePalette } from "@/components/usePalette";
import type { WarmUp } from "@/data/db/warmUp";
import * as NotificationHelper from "@/data/engine/NotificationHelper";
import * as StateSync from "@/data/sync/StateSync";
import { Provider, store as appStore, useAppDispatch, useStore, type AppStore } from "@/store";
import { fetchLaterCode } from "@/utils/laterCode";
import { log, logError } from "@/utils/log";
import { reconcileAtLaunch } from "@/data/sync/writes";

/**
 * The app-wide providers around every screen and the screen stack; the root layout route draws it.
 * Tests hand in a store of their own.
 */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fonts = useAppFonts();
  const warmUp = useDatabaseWarmUp();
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
          <DatabaseBoundary onRetry={warmUp.retry}>
            {() => (
              <OpenedDatabase opened={warmUp.opened}>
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
              </OpenedDatabase>
            )}
          </DatabaseBoundary>
        </SafeAreaProvider>
      </Suspense>
    </Provider>
  );
}

/** The launch's connection for everything below; a failed open goes to the boundary as it is thrown. */
function OpenedDatabase({ opened, children }: { opened: WarmUp | null; children: ReactNode }) {
  if (opened?.state === "failed") throw opened.error;
  if (opened?.state !== "ready") return <BlankScreen />;
  return <DatabaseProvider opened={opened}>{children}</DatabaseProvider>;
}

/** The check's own failure, which every write held for it meets too. */
const isDamage = (error: unknown) => error instanceof Error && error.name === "DatabaseDamagedError";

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
  const startCheck = useStartDatabaseCheck();
  const openFailed = useOpenFailed();
  const dispatch = useAppDispatch();
  const { getState } = useStore();
  const navigatorKey = useRootNavigationState()?.key;
  const pathname = usePathname();
  const { modalName } = useGlobalSearchParams<{ modalName?: string }>();
  const navigateStep = useStepwiseNavigation();
  const palette = usePalette();

  const [storeReady, setStoreReady] = useState(false);
  const routed = useRef(false);
  // A browser that cleared the data is told before anything else: the launch waits for it.
  const cleared = useClearedData();
  const { decide } = cleared;

  useEffect(() => {
    log("Initializing notifications");
    NotificationHelper.initializeNotifications().catch((error) =>
      logError("Error initializing notifications:", error),
    );
  }, []);

  useEffect(() => {
    // Whatever a crash left half done between the scheduler and the reminders table is mended first.
    reconcileAtLaunch(db).catch((error) => {
      if (!isDamage(error)) logError("Error reconciling notifications:", error);
    });
  }, [db]);

  useEffect(() => {
    const loaded = dispatch(StateSync.initializeStore(db, true)).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    // The file's check runs once the store is in, beside the first drawing; writes wait for it. A damaged
    // file's reads may fail first: its own screen says what is wrong.
    void loaded.then(async (failed) => {
      try {
        await startCheck();
      } catch (error) {
        openFailed(error);
        return;
      }
      if (failed) logError("Error initializing store:", failed.error);
    });
    // The user's own table is in before the first screen draws: no English shown in between.
    void loaded
      .then(() => loadLanguageOf(getState().user.language))
      .finally(() => {
        const { contacts, user } = getState();
        decide({ people: contacts.contacts.length, tutorialCompleted: Boolean(user.tutorialCompleted) });
        setStoreReady(true);
      });
  }, [db, dispatch, getState, startCheck, openFailed, decide]);

  useEffect(() => {
    if (routed.current || !storeReady || !cleared.decided || !navigatorKey) return;
    routed.current = true;
    void navigateToCorrectScreen({
      storeReady,
      currentPath: pathname,
      currentModalName: typeof modalName === "string" ? modalName : undefined,
      getState,
      dispatch,
      router,
      navigate: navigateStep,
    }).finally(fetchLaterCode);
  }, [
    storeReady,
    cleared.decided,
    navigatorKey,
    pathname,
    modalName,
    getState,
    dispatch,
    router,
    navigateStep,
  ]);

  // Until the store and the user's string table are in, every screen waits blank: one drawn at a deep
  // address (a reload of /reachout) never shows the empty defaults, or English, first.
  const ready = storeReady && cleared.decided;
  const screenLayout = useCallback(
    ({ children }: { children: ReactElement }) => (ready ? children : <BlankScreen />),
    [ready],
  );

  return (
    <>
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
      {cleared.lost ? (
        <ClearedDataScreen
          mark={cleared.lost}
          onImport={() => void cleared.importBackup()}
          onStartAnew={cleared.startAnew}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

import { Component, createContext, useContext, useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { loadLanguageOf, useStringTables } from "@/startup/LanguageProvider";
import { PhraseText } from "@/components/PhraseText";
import { STYLES, type LanguageCode } from "@/constants/Config";
import { STRINGS, type StringKey } from "@/constants/strings";
import { restoreOverDamaged } from "@/data/backup/later";
import { onDatabaseLost } from "@/data/engine/writer";
import { device } from "@/platform/device";
import { deviceLanguageFor } from "@/utils/appLanguage";
import { logError } from "@/utils/log";

type Props = {
  /** Draws the database provider; `attempt` is 0 for the launch's own open, then one more per retry. */
  children: (attempt: number) => ReactNode;
  /** Opens the database anew, for Try again. */
  onRetry?: () => void;
};
type State = { error: Error | null; attempt: number; lost: boolean };

type Opening = { markOpened: () => void; openFailed: (error: unknown) => void };

const OpenedContext = createContext<Opening>({ markOpened: () => undefined, openFailed: () => undefined });

/**
 * Catches a database that cannot be opened or migrated and offers to try again. Nothing is deleted:
 * the migrations run in transactions, so a failed one leaves the file as it was, and a retry opens it
 * anew. Once `DatabaseOpened` has been drawn inside the provider, errors are the screens' and go on
 * upwards untouched.
 */
export class DatabaseBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0, lost: false };
  private opened = false;
  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    // A database that stops answering (the browser's database worker has died) takes the app's place.
    this.stopListening = onDatabaseLost(() => this.setState({ lost: true }));
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (!this.opened) logError("Error opening the database:", error);
  }

  private readonly markOpened = () => {
    this.opened = true;
  };

  /** A verdict that came after the first reads (the check of the file): the data's screen all the same. */
  private readonly openFailed = (error: unknown) => {
    this.opened = false;
    logError("Error opening the database:", error);
    this.setState({ error: error instanceof Error ? error : new Error(String(error)) });
  };

  private readonly opening: Opening = { markOpened: this.markOpened, openFailed: this.openFailed };

  private readonly retry = () => {
    this.opened = false;
    this.setState(({ attempt }) => ({ error: null, lost: false, attempt: attempt + 1 }));
    this.props.onRetry?.();
  };

  /** A lost database: the browser starts the page afresh (its database worker is gone for good). */
  private readonly reopen = () => {
    if (!device.restart()) this.retry();
  };

  private restoring = false;

  /** A damaged file: the data comes back from a backup the user picks, then the app opens it. */
  private readonly restore = async () => {
    if (this.restoring) return;
    this.restoring = true;
    try {
      // The language provider is not there without the data: the restore speaks the device's language.
      const language = deviceLanguage();
      await loadLanguageOf(language);
      STRINGS.locale = language;
      if ((await restoreOverDamaged()) === "restored") this.retry();
    } finally {
      this.restoring = false;
    }
  };

  override render(): ReactNode {
    const { error, attempt, lost } = this.state;
    if (lost) return <DatabaseErrorScreen onRetry={this.reopen} reason="lost" />;
    if (error) {
      if (this.opened) throw error;
      const reason = problemOf(error);
      return (
        <DatabaseErrorScreen
          onRetry={this.retry}
          onImport={offersImport(reason) ? () => void this.restore() : undefined}
          reason={reason}
        />
      );
    }
    return (
      <OpenedContext.Provider value={this.opening}>{this.props.children(attempt)}</OpenedContext.Provider>
    );
  }
}

/** Put first inside the database provider: it is drawn only once the database is open and migrated. */
export function DatabaseOpened() {
  const { markOpened } = useContext(OpenedContext);
  markOpened();
  return null;
}

/** Hands a failure found after the first reads (a damaged file) to the boundary, which shows its screen. */
export function useOpenFailed(): (error: unknown) => void {
  return useContext(OpenedContext).openFailed;
}

/** Before the data is open the stored language is unknown, so this screen speaks the device's language. */
function deviceLanguage(): LanguageCode {
  return deviceLanguageFor(device.getLocales()) ?? "en";
}

/**
 * Why the data cannot be shown: a failed open, a file from a newer version, a damaged file, a database
 * that stopped answering, or another tab holding it.
 */
export type DatabaseProblem = "failed" | "tooNew" | "damaged" | "lost" | "openElsewhere";

function problemOf(error: Error): DatabaseProblem {
  if (error.name === "DatabaseFromNewerVersionError") return "tooNew";
  if (error.name === "DatabaseDamagedError") return "damaged";
  return "failed";
}

/**
 * A file that cannot be opened or checked (noise, half a file, a damaged page) has a way out beside Try
 * again: a backup replaces it, after the user's yes. A file from a newer app is sound and waits for the
 * update; a lost database or another tab's only wants trying again.
 */
function offersImport(reason: DatabaseProblem): boolean {
  return reason === "damaged" || reason === "failed";
}

const PROBLEM_TEXTS = {
  failed: ["dataErrorHeader", "dataErrorText"],
  damaged: ["dataDamagedHeader", "dataDamagedText"],
  lost: ["dataLostHeader", "dataLostText"],
  tooNew: ["dataTooNewHeader", "dataTooNewText"],
  openElsewhere: ["openElsewhereHeader", "openElsewhereText"],
} as const satisfies Record<DatabaseProblem, readonly [StringKey, StringKey]>;

export function DatabaseErrorScreen({
  onRetry,
  onImport,
  reason = "failed",
}: {
  onRetry: () => void;
  /** Offered for a file that cannot be opened or checked: bring the data back from a backup. */
  onImport?: () => void;
  reason?: DatabaseProblem;
}) {
  const GlobalStylesheet = useGlobalStyles();
  const locale = deviceLanguage();
  // English until the device language's table is in, then drawn again in it.
  useStringTables();
  useEffect(() => void loadLanguageOf(locale), [locale]);
  const text = (key: StringKey) => STRINGS.t(key, { locale });
  const [headerKey, textKey] = PROBLEM_TEXTS[reason];
  return (
    <SafeAreaView style={GlobalStylesheet.container} testID="database-error-screen">
      <View style={styles.message}>
        <PhraseText
          style={GlobalStylesheet.headline}
          accessibilityRole="header"
          testID="database-error-header"
        >
          {text(headerKey)}
        </PhraseText>
        <PhraseText style={GlobalStylesheet.text}>{text(textKey)}</PhraseText>
      </View>
      <View style={GlobalStylesheet.fixedButton}>
        <Button text={text("tryAgain")} testID="database-retry" onPress={onRetry} />
        {onImport ? (
          <Button
            text={text("dataDamagedImport")}
            testID="database-import"
            transparent
            containerStyle={styles.secondButton}
            onPress={onImport}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  secondButton: {
    marginTop: STYLES.PADDING / 3,
  },
  message: {
    flex: 1,
    justifyContent: "center",
    padding: STYLES.PADDING,
  },
});

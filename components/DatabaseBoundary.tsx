import { Component, createContext, useContext, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { STYLES, type LanguageCode } from "@/constants/Config";
import { STRINGS, type StringKey } from "@/constants/strings";
import { device } from "@/platform/device";
import { appLanguageFor } from "@/utils/appLanguage";
import { logError } from "@/utils/log";

type Props = {
  /** Draws the database provider; `attempt` is 0 for the launch's own open, then one more per retry. */
  children: (attempt: number) => ReactNode;
};
type State = { error: Error | null; attempt: number };

const OpenedContext = createContext<() => void>(() => undefined);

/**
 * Catches a database that cannot be opened or migrated and offers to try again. Nothing is deleted:
 * the migrations run in transactions, so a failed one leaves the file as it was, and a retry opens it
 * anew. Once `DatabaseOpened` has been drawn inside the provider, errors are the screens' and go on
 * upwards untouched.
 */
export class DatabaseBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };
  private opened = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (!this.opened) logError("Error opening the database:", error);
  }

  private readonly markOpened = () => {
    this.opened = true;
  };

  private readonly retry = () => {
    this.opened = false;
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error) {
      if (this.opened) throw error;
      return (
        <DatabaseErrorScreen
          onRetry={this.retry}
          reason={error.name === "DatabaseFromNewerVersionError" ? "tooNew" : "failed"}
        />
      );
    }
    return (
      <OpenedContext.Provider value={this.markOpened}>{this.props.children(attempt)}</OpenedContext.Provider>
    );
  }
}

/** Put first inside the database provider: it is drawn only once the database is open and migrated. */
export function DatabaseOpened() {
  const markOpened = useContext(OpenedContext);
  markOpened();
  return null;
}

/** Before the data is open the stored language is unknown, so this screen speaks the device's language. */
function deviceLanguage(): LanguageCode {
  const first = device.getLocales()[0];
  return appLanguageFor(first?.languageTag) ?? appLanguageFor(first?.languageCode) ?? "en";
}

/** Why the data cannot be shown: a failed open, a file from a newer version, or another tab holding it. */
export type DatabaseProblem = "failed" | "tooNew" | "openElsewhere";

const PROBLEM_TEXTS = {
  failed: ["dataErrorHeader", "dataErrorText"],
  tooNew: ["dataTooNewHeader", "dataTooNewText"],
  openElsewhere: ["openElsewhereHeader", "openElsewhereText"],
} as const satisfies Record<DatabaseProblem, readonly [StringKey, StringKey]>;

export function DatabaseErrorScreen({
  onRetry,
  reason = "failed",
}: {
  onRetry: () => void;
  reason?: DatabaseProblem;
}) {
  const GlobalStylesheet = useGlobalStyles();
  const locale = deviceLanguage();
  const text = (key: StringKey) => STRINGS.t(key, { locale }) as string;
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
      </View>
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

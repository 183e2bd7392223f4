/**
 * The harness page. `?run=parity` runs the parity script on expo-sqlite's web form; `?run=choice&contacts=N`
 * times today's choice. The outcome lands in `window.__harness` for the journey or the benchmark to read.
 */
import { useEffect, useState } from "react";
import { Text, View } from "react-native";

import { runChoiceBenchmark } from "../choiceBenchmark";
import { runParityScript } from "../parityScript";

type Outcome = { status: "done"; result: unknown } | { status: "failed"; error: string };

declare global {
  interface Window {
    __harness?: Outcome;
    /** The phase the page waits in, until the runner calls `__harnessResume`. */
    __harnessPhase?: string;
    __harnessResume?: () => void;
  }
}

/** Waits until the runner (which may move the clock meanwhile) resumes the page. */
function pauseForRunner(phase: string): Promise<void> {
  return new Promise((resolve) => {
    window.__harnessResume = () => {
      window.__harnessPhase = undefined;
      resolve();
    };
    window.__harnessPhase = phase;
  });
}

async function runRequested(params: URLSearchParams): Promise<unknown> {
  const prefix = params.get("prefix") ?? `run-${Date.now()}`;
  if (params.get("run") === "parity") return runParityScript(prefix, pauseForRunner);
  if (params.get("run") === "choice")
    return runChoiceBenchmark(prefix, Number(params.get("contacts") ?? 100), pauseForRunner);
  throw new Error(`Unknown run: ${params.get("run")}`);
}

export default function Harness() {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  useEffect(() => {
    runRequested(new URLSearchParams(window.location.search)).then(
      (result) => setOutcome({ status: "done", result }),
      (error: unknown) =>
        setOutcome({
          status: "failed",
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        }),
    );
  }, []);
  useEffect(() => {
    if (outcome) window.__harness = outcome;
  }, [outcome]);
  return (
    <View>
      <Text testID="harness-status">{outcome?.status ?? "running"}</Text>
    </View>
  );
}

/**
 * One way to draw the app in a screen test: expo-router's test renderer on the real routes of app/
 * (or a chosen few), inside the real root layout with a fresh store, the test database migrated by
 * Database.setup and seeded, and the language provider. Start-up runs as it does on a phone.
 *
 *   const app = await renderApp({ user: aReturningUser(), routes: { reachout: stubRoute("reachout-screen") } });
 *   await app.settle();
 *   expect(screen).toHavePathname("/reachout");
 *
 * expo-router's renderer switches Jest to fake timers (keeping the current clock), so a test that pins
 * the time calls `jest.useFakeTimers({ now })` before `renderApp`.
 */
import type { SQLiteDatabase } from "expo-sqlite";
import { join } from "node:path";
import type { ComponentType } from "react";
import { Text, View } from "react-native";
import { act, fireEvent, renderRouter, screen, type MockContextConfig } from "expo-router/testing-library";
import type { ReactTestInstance } from "react-test-renderer";

import { AppRoot } from "@/components/AppRoot";
import { TAP_DELAY_MS } from "@/components/Button";
import { STRINGS } from "@/constants/strings";
import { createAppStore, type AppStore, type RootState } from "@/store";

import { seedDatabase, type DatabaseSeed } from "./seed";

export { act, fireEvent, screen, within } from "expo-router/testing-library";

type RouteModule = ComponentType | { default: ComponentType; [name: string]: unknown };

export type RenderAppOptions = DatabaseSeed & {
  /** Where the app starts; "/" (the blank first screen) by default. */
  url?: string;
  /**
   * Routes drawn instead of (or beside) the files of app/, by route name: `{ tutorial: stubRoute("t") }`.
   * The root layout is always the real one.
   */
  routes?: Record<string, RouteModule>;
  /** Draw only these routes of app/ (plus the layout and `routes`), as `["modal", "+not-found"]`. */
  only?: string[];
  /** Starting store state; the launch loader then fills it from the database as usual. */
  preloadedState?: Partial<RootState>;
  /**
   * Runs after the database is seeded and just before the app is drawn: the place to plan failures
   * (`failNextStatement`, `fakeDevice.failNext`) that should hit the app's own start-up.
   */
  beforeLaunch?: () => void;
};

export type RenderAppResult = ReturnType<typeof renderRouter> & {
  /** A connection to the same database file, for reading back what the app stored. */
  db: SQLiteDatabase;
  /** The store the app and StateSync use in this test. */
  store: AppStore;
  /** Lets pending work finish: promises, then timers up to `ms` later (0 by default). */
  settle: (ms?: number) => Promise<void>;
  /** Taps a button (by test id, or an element) and waits out its tap delay. */
  tap: (target: string | ReactTestInstance) => Promise<void>;
  /** The names of the app stack's routes, bottom first, as `["reachout", "modal"]`. */
  stack: () => string[];
  /** The header title the shown screen asks for, or undefined. */
  headerTitle: () => string | undefined;
};

const APP_DIR = join(__dirname, "..", "app");

/** A screen that only shows it is there: a view with this test id and the id as its text. */
export function stubRoute(testID: string): ComponentType {
  function StubScreen() {
    return (
      <View testID={testID}>
        <Text>{testID}</Text>
      </View>
    );
  }
  return StubScreen;
}

/** Enough microtask turns for the database and platform fakes, which settle on microtasks. */
async function drainPromises(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await drainPromises();
    await jest.advanceTimersByTimeAsync(ms);
    await drainPromises();
  });
  // Navigation and state updates caused by the first round get their own round.
  await act(async () => {
    await drainPromises();
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function renderApp(options: RenderAppOptions = {}): Promise<RenderAppResult> {
  const { url = "/", routes = {}, only, preloadedState, beforeLaunch, ...seed } = options;
  const db = await seedDatabase(seed);
  quietenMissingRouteWarnings();

  const store = createAppStore(preloadedState);
  STRINGS.locale = "en";

  function TestLayout() {
    return <AppRoot store={store} />;
  }

  const context: MockContextConfig = only
    ? {
        _layout: TestLayout,
        ...Object.fromEntries(only.map((name) => [name, require(join(APP_DIR, name)) as RouteModule])),
        ...routes,
      }
    : { appDir: APP_DIR, overrides: { ...routes, _layout: TestLayout } };

  beforeLaunch?.();
  const result = renderRouter(context, { initialUrl: url });

  const tap = async (target: string | ReactTestInstance) => {
    const element = typeof target === "string" ? screen.getByTestId(target) : target;
    await act(async () => {
      fireEvent.press(element);
    });
    await settle(TAP_DELAY_MS);
  };

  const stack = () => {
    const root = result.getRouterState()?.routes[0]?.state;
    return root?.routes.map((route) => route.name) ?? [];
  };

  const headerTitle = () => {
    const titles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && typeof node.props.title === "string",
    );
    return titles.at(-1)?.props.title as string | undefined;
  };

  return Object.assign(result, { db, store, settle, tap, stack, headerTitle });
}

/**
 * The layout declares every screen of the app; a test that draws only a few routes would otherwise
 * hear about each one missing.
 */
const realWarn = console.warn;
let quietened = false;

function quietenMissingRouteWarnings(): void {
  if (quietened) return;
  quietened = true;
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].startsWith("[Layout children]:")) return;
    realWarn(...args);
  });
}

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
import { router, type Href } from "expo-router";
import type { SQLiteDatabase } from "expo-sqlite";
import { join } from "node:path";
import type { ComponentType } from "react";
import { Text, View } from "react-native";
import { act, fireEvent, renderRouter, screen, type MockContextConfig } from "expo-router/testing-library";
import type { ReactTestInstance } from "react-test-renderer";

import { AppRoot } from "@/startup/AppRoot";
import { PRESS_ANIMATION_START_MS, TAP_DELAY_MS } from "@/components/Button";
import { STRINGS } from "@/constants/strings";
import { FOCUS_DELAY_MS } from "@/constants/timing";
import { createAppStore, type AppStore, type RootState } from "@/store";

import { seededRandom } from "./reminders";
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

/**
 * Pins every test of the file to `now` and to a seeded Math.random. Returns the file's own list of spies,
 * undone after each test together with the random one (the render helper keeps one of its own on
 * console.warn, which stays).
 */
export function pinClockAndRandom(now: Date, seed: number): jest.SpyInstance[] {
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    jest.useFakeTimers({ now });
    spies.push(jest.spyOn(Math, "random").mockImplementation(seededRandom(seed)));
  });
  afterEach(() => {
    spies.splice(0).forEach((spy) => spy.mockRestore());
  });
  return spies;
}

/**
 * Loading a module for the first time may draw from Math.random: jest-expo finds a native module's package
 * through a stack trace, and the source maps behind it are sorted around random pivots. A route is loaded
 * with the unseeded generator, so a test's seeded draws are the app's alone, however its files are laid out.
 */
const unseededRandom = Math.random;

function requireRoute(name: string): RouteModule {
  const seeded = Math.random;
  Math.random = unseededRandom;
  try {
    return require(join(APP_DIR, name)) as RouteModule;
  } finally {
    Math.random = seeded;
  }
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
        ...Object.fromEntries(only.map((name) => [name, requireRoute(name)])),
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
 * Draws the app and brings it to `href` as a user would find it there: started, the first screen focused,
 * the address pushed (when given), and the buttons' press animations begun. Without `href` it stays on the
 * screen the start-up chose.
 */
export async function renderAppAt(
  href: Href | undefined,
  options: RenderAppOptions,
): Promise<RenderAppResult> {
  const app = await renderApp(options);
  await app.settle();
  await app.settle(FOCUS_DELAY_MS);
  if (href) {
    await act(async () => router.push(href));
    await app.settle();
  }
  await app.settle(PRESS_ANIMATION_START_MS);
  return app;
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

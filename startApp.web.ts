import { preloadAppFonts } from "@/startup/useAppFonts";
import { logError } from "@/utils/log";

/**
 * Draws the app. In the browser the app's script comes as a second file, fetched and compiled while the
 * small first one has already started the database worker: the worker's start-up and the compiling of
 * the app then run side by side instead of one after the other.
 */
export function startApp(): void {
  // The first screen waits for its fonts: they come in while the app's script loads.
  preloadAppFonts();
  import("expo-router/entry").catch((error) => logError("Error loading the app:", error));
}

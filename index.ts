// The app's entry. The browser's database worker starts up first, in parallel with the evaluation
// of the app's modules, instead of after the first drawing; then Expo Router's entry draws the app.
import "@expo/metro-runtime";

import { warmUpDatabase } from "./data/warmUp";

warmUpDatabase();
// A plain require, so that it runs after the call above rather than being hoisted above it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("expo-router/entry");

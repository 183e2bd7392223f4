// The app's entry. The browser's database worker starts up first, in parallel with the loading of
// the app's modules, instead of after the first drawing; then Expo Router's entry draws the app.
import "@expo/metro-runtime";

import { warmUpDatabase } from "./data/db/warmUp";
import { startApp } from "./startApp";

warmUpDatabase();
startApp();

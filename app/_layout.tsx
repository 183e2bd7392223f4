import { AppRoot } from "@/startup/AppRoot";

/** Expo Router's root layout: the app's providers and its screen stack. */
export default function RootLayout() {
  return <AppRoot />;
}

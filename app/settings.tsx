/*
 * Renders the settings screen for its route, passing it no props.
 */
import { Settings } from "@/screens/settings/screen";

/** "/settings". */
export default function SettingsRoute() {
  return <Settings />;
}

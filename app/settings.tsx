import { Settings } from "@/screens/settings/Settings";

/** "/settings". */
export default function SettingsRoute() {
  return <Settings />;
}

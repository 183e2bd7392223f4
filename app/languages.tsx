import { Languages } from "@/screens/languages/screen";

/** "/languages": the language list. */
export default function LanguagesRoute() {
  return <Languages />;
}

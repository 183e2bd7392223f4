import { Languages } from "@/screens/languages/Languages";

/** "/languages": the language list. */
export default function LanguagesRoute() {
  return <Languages />;
}

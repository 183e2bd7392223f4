import { NotFoundScreen } from "@/screens/notices/NotFound";

/** Any address that names no screen. */
export default function NotFoundRoute() {
  return <NotFoundScreen />;
}

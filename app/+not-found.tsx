import { NotFoundScreen } from "@/screens/notices/notFoundScreen";

/** Any address that names no screen. */
export default function NotFoundRoute() {
  return <NotFoundScreen />;
}

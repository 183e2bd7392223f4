import { Reachout } from "@/screens/today/screen";

/** "/reachout": the main screen. */
export default function ReachoutRoute() {
  return <Reachout />;
}

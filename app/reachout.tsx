import { Reachout } from "@/screens/today/Reachout";

/** "/reachout": the main screen. */
export default function ReachoutRoute() {
  return <Reachout />;
}

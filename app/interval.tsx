import { useLocalSearchParams } from "expo-router";

import { Interval } from "@/screens/person/screen";
import type { IntervalParams } from "@/screens/person/usePersonPage";

/** "/interval?contactId=…": one person's page, over the screen that opened it. */
export default function IntervalRoute() {
  const { contactId } = useLocalSearchParams<IntervalParams>();
  return <Interval contactId={contactId} />;
}

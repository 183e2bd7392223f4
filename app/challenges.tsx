import { Challenges } from "@/screens/challenges/screen";

/** "/challenges": the challenges and the XP so far. */
export default function ChallengesRoute() {
  return <Challenges />;
}

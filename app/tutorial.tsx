import { Tutorial } from "@/screens/tutorial/Tutorial";

/** "/tutorial": the first-launch walk through the app. */
export default function TutorialRoute() {
  return <Tutorial />;
}

import { BlankScreen } from "@/startup/BlankScreen";

/** The first route: blank until the launch replaces it with the first real screen. */
export default function Index() {
  return <BlankScreen />;
}

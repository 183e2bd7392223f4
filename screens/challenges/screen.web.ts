import { lazyScreen } from "@/components/lazyScreen";

/** In the browser the screen's code comes in a file of its own, fetched after the first screen. */
export const Challenges = lazyScreen(() => import("./Challenges").then((m) => m.Challenges));

import { lazyScreen } from "@/components/lazyScreen";

/**
 * In the browser the main screen's code comes in a file of its own: a new visitor's tutorial does not wait
 * for it, and a returning user's launch fetches it as soon as the store says it is the first screen.
 */
export const Reachout = lazyScreen(() => import("./Reachout").then((m) => m.Reachout), "/reachout");

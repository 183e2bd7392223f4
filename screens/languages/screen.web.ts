import { lazyScreen } from "@/components/lazyScreen";

/** In the browser the screen's code comes in a file of its own, fetched after the first screen. */
export const Languages = lazyScreen(() => import("./Languages").then((m) => m.Languages));

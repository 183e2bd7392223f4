import { lazyScreen } from "@/components/lazyScreen";

/** In the browser the page for an unknown address comes in a file of its own. */
export const NotFoundScreen = lazyScreen(() => import("./NotFound").then((m) => m.NotFoundScreen));

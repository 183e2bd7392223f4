import { lazyScreen } from "@/components/lazyScreen";

/** In the browser the screen's code comes in a file of its own, fetched after the first screen. */
export const Settings = lazyScreen(() => import("./Settings").then((m) => m.Settings));

import { lazyScreen } from "@/components/lazyScreen";

/** In the browser a notice's code comes in a file of its own, fetched after the first screen. */
export const Modal = lazyScreen(() => import("./Modal").then((m) => m.Modal));

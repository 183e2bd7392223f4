import { lazyScreen } from "@/components/lazyScreen";

/** In the browser the screen's code comes in a file of its own, fetched after the first screen. */
export const ContactsScreen = lazyScreen(() => import("./Contacts").then((m) => m.ContactsScreen));

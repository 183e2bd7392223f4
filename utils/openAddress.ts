import { linking } from "@/platform/linking";
import { logError } from "@/utils/log";

/** Opens a web page or mail link; a failure is logged, since there is nothing the user could do about it. */
export function openAddress(address: string): void {
  linking.openURL(address).catch((error) => logError("Error opening link:", error));
}

// The phone's bundle holds every screen anyway: the screen as it is. (The browser's form fetches it later.)
export { NotFoundScreen } from "./NotFound";

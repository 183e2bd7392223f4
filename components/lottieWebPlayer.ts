import { setWasmUrl } from "@lottiefiles/dotlottie-react";

import { NamedLottiePlayer } from "./lottieAnimations";

// The browser player's WASM ships in public/ (copied at install), so it is never fetched from elsewhere.
setWasmUrl("/dotlottie-player.wasm");

// The animations' documents come with this chunk, not with the first screen's script.
export default NamedLottiePlayer;

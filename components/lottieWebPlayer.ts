import { setWasmUrl } from "@lottiefiles/dotlottie-react";
import LottieView from "lottie-react-native";

// The browser player's WASM ships in public/ (copied at install), so it is never fetched from elsewhere.
setWasmUrl("/dotlottie-player.wasm");

export default LottieView;

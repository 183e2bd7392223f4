// The phone's Lottie player is native and needs no setup.
export { default as LottiePlayer } from "lottie-react-native";

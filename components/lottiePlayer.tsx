// The phone's Lottie player is native and needs no setup; it plays an animation by its name.
export { NamedLottiePlayer as LottiePlayer } from "./lottieAnimations";

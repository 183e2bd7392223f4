/** Draws the app. On the phone the root component must be registered while the bundle loads. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("expo-router/entry");
}

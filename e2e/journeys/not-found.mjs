// A path that names no route shows the not-found screen in the app's look and the user's language,
// and its button leads to the main screen. Before the tutorial is done, the tutorial comes first.

import { finishTutorial } from "../tutorial.mjs";

export async function run({ page, baseUrl, shot }) {
  await page.goto(`${baseUrl}/nowhere`);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });

  await finishTutorial(page, baseUrl);
  await page.goto(`${baseUrl}/nowhere`);
  await page.getByTestId("not-found-screen").waitFor({ timeout: 30_000 });
  await page.getByText("Oops! This screen doesn't exist.").waitFor();
  await page.waitForTimeout(800);
  await shot("not-found");
  await page.getByRole("button", { name: "Go to home screen" }).click();
  await page.waitForURL((url) => url.pathname === "/reachout");
  await page.getByTestId("reachout-settings").filter({ visible: true }).waitFor();
}

// A path that names no route shows the not-found screen with its title and the link home.
export async function run({ page, baseUrl, shot }) {
  await page.goto(`${baseUrl}/nowhere`);
  await page.getByTestId("not-found-screen").waitFor({ timeout: 30_000 });
  await page.getByText("Oops! This screen doesn't exist.").waitFor();
  await page.getByText("Go to home screen").waitFor();
  await page.waitForTimeout(500);
  await page.getByText("Go to home screen").waitFor();
  await shot("not-found");
}

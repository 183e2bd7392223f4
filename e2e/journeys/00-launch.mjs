// The web build comes up and draws its first screen.
export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl);
  await page.waitForSelector("#root >> *", { timeout: 30_000 });
  await shot("first-screen");
}

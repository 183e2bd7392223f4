// With nobody saved, the main screen says so and offers Add someone: the demo phone book's picker, the
// interval picker, and then the calm resting view with the person planned.
import assert from "node:assert/strict";

import { finishTutorial, tap, visible } from "../tutorial.mjs";

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US" };

export async function run({ page, baseUrl, shot }) {
  await page.addInitScript(() =>
    window.localStorage.setItem("tavelund.device", JSON.stringify({ notificationsPermission: "granted" })),
  );
  // The tutorial's person is removed again, so nobody is saved.
  await finishTutorial(page, baseUrl, { remove: true });
  await visible(page, "reachout-add-someone").waitFor();
  assert.equal((await visible(page, "resting-header").innerText()).trim(), "Nobody here yet");
  assert.equal(
    (await visible(page, "resting-text").innerText()).trim(),
    "Add the first person you want to keep in touch with.",
  );
  assert.equal((await visible(page, "reachout-add-someone").innerText()).trim(), "Add someone");
  assert.equal(await visible(page, "reachout-settings").count(), 1, "Settings stays within reach");
  await page.waitForTimeout(1800);
  await shot("empty");

  await tap(page, "reachout-add-someone");
  await visible(page, "phonebook-picker").waitFor();
  await shot("picker");
  await tap(page, "phonebook-demo-2");
  await visible(page, "interval-screen").waitFor();
  await tap(page, "interval-1xW");
  await visible(page, "interval-screen").waitFor({ state: "detached" });

  await visible(page, "resting-next").waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, "reachout-add-someone").count(), 0, "no offer once someone is saved");
  assert.notEqual((await visible(page, "resting-header").innerText()).trim(), "Nobody here yet");
  await page.waitForTimeout(1500);
  await shot("with-someone");
}

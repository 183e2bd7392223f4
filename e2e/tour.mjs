// The walk the picture tours share: a first visit, the hand-over from the interval picker to the main screen,
// and the page for an unknown address, each screen pictured once it has settled.
import { tap, visible } from "./tutorial.mjs";

/** Waits out the entrance animations, so the picture shows the screen at rest. */
export const settle = (page, ms = 1600) => page.waitForTimeout(ms);

/** A first visit at `start`: the tutorial's first page, its logo faded in. */
export async function firstVisit(page, baseUrl, start) {
  await page.clock.install({ time: start });
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  await settle(page, 3200);
}

/**
 * From the hand-over's open interval picker to the resting main screen: `interval` ("Every day" unless told),
 * Done, the notice's button. `shot(label, screenId)` pictures the picker, the contacts, the notice and the main
 * screen under `labels`.
 */
export async function intervalToMain(
  page,
  shot,
  labels = ["interval", "contacts", "notice", "main-resting"],
  { interval = "1xD" } = {},
) {
  const [pickerLabel, contacts, notice, main] = labels;
  await settle(page);
  await shot(pickerLabel);
  await tap(page, `interval-${interval}`);
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await visible(page, "contacts-screen").waitFor();
  await settle(page);
  await shot(contacts, "contacts-screen");
  await tap(page, "contacts-done");
  await visible(page, "modal-screen").waitFor();
  await settle(page);
  await shot(notice, "modal-screen");
  await tap(page, "modal-button-0");
  await visible(page, "reachout-settings").waitFor();
  await settle(page, 2500);
  await shot(main, "reachout-screen");
}

/** The page for an address the app does not know. */
export async function notFound(page, baseUrl, shot, label = "not-found") {
  await page.goto(`${baseUrl}/nowhere`);
  await visible(page, "not-found-screen").waitFor({ timeout: 30_000 });
  await settle(page, 800);
  await shot(label, "not-found-screen");
}

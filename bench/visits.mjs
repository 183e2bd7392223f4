// Visits of the app's web build in Chromium through its own screens, so that every state a benchmark
// times is one a user can reach: the demo device's answers, a page whose clock runs behind, the tutorial.
const DEMO_DEVICE = {
  contactsPermission: "granted",
  notificationsPermission: "granted",
  pick: "demo-1",
  smsAvailable: true,
  smsResult: "sent",
};
export const DAY_MS = 24 * 60 * 60 * 1000;

export const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
export const tap = (page, testId) => visible(page, testId).click();

/**
 * Opens the app in a new page of `context` (or in `page`, not yet navigated), its Date running
 * `shiftMs` behind the true time.
 */
export async function openPage(context, url, shiftMs = 0, page = undefined) {
  page ??= await context.newPage();
  await page.addInitScript(
    (json) => window.localStorage.setItem("tavelund.device", json),
    JSON.stringify(DEMO_DEVICE),
  );
  if (shiftMs) {
    await page.addInitScript((shift) => {
      const TrueDate = Date;
      class ShiftedDate extends TrueDate {
        constructor(...args) {
          if (args.length === 0) super(TrueDate.now() - shift);
          else super(...args);
        }
        static now() {
          return TrueDate.now() - shift;
        }
      }
      window.Date = ShiftedDate;
    }, shiftMs);
  }
  await page.goto(url);
  return page;
}

/** The tutorial's five pages, the demo person with `interval`, Done and the closing notice. */
export async function completeTutorial(page, interval = "2xW") {
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  for (let n = 1; n <= 4; n++) {
    const header = await visible(page, "intro-header").textContent();
    await tap(page, "intro-button");
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="intro-header"]')?.textContent !== before,
      header,
    );
  }
  await tap(page, "intro-button");
  await visible(page, "interval-screen").waitFor({ timeout: 15_000 });
  await tap(page, `interval-${interval}`);
  await visible(page, "interval-screen").waitFor({ state: "detached" });
  await tap(page, "contacts-done");
  await visible(page, "modal-screen").waitFor();
  await tap(page, "modal-button-0");
  await visible(page, "reachout-settings").waitFor();
}

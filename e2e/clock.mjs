// Moving the journeys' clock: the days until someone is due.
import assert from "node:assert/strict";

import { visible } from "./tutorial.mjs";

const DAY_MS = 86_400_000;

/**
 * Opens the main screen on `firstDay`, then a day later each time, until someone is due (their `button` is in
 * view); gives the day it stopped at. The main screen may rest a moment before it finds who is due, so each day
 * waits a few seconds for the button before the next.
 */
export async function untilDue(page, baseUrl, firstDay, { button = "reachout-sms", days = 5 } = {}) {
  for (let day = 1; ; day++) {
    assert.ok(day <= days, "the daily contact comes due");
    const at = new Date(firstDay.getTime() + (day - 1) * DAY_MS);
    await page.clock.setSystemTime(at);
    await page.goto(`${baseUrl}/reachout`);
    await visible(page, "reachout-screen").waitFor({ timeout: 30_000 });
    const due = await visible(page, button)
      .waitFor({ timeout: 8_000 })
      .then(
        () => true,
        () => false,
      );
    if (due) return at;
  }
}

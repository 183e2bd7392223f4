/*
 * Plays whole reach-outs through the rendered app and checks which rewards appear, in what order
 * and for how long. A shared opener starts the app on a frozen morning with one person due, and
 * the starting XP and reach-out count decide whether a press brings a challenge, a new level or
 * just the XP burst. After the press, fake time is moved on by the display constants, so one
 * reward has to leave before the next can be checked.
 */
import { AccessibilityInfo, StyleSheet } from "react-native";

import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { LottieAnimation } from "@/components/LottieAnimation";
import { BURST_MS, MOMENT_MS } from "@/components/RewardMoments";
import { FOCUS_DELAY_MS } from "@/constants/timing";
import { de } from "@/constants/strings/de";
import { aContact, aPerson, aReminder, aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { act, fireEvent, renderApp, screen, stubRoute, within } from "@/test/renderApp";

const NOW = new Date(2026, 2, 10, 8, 0, 0);

/** Xenia is due today; the user starts as the test says. */
async function openWithXeniaDue(user: UserSeed) {
  // Comes before the render so that the app's dates and timers both run on the fake clock; 8:00
  // puts the noon reminder later on the same day.
  jest.useFakeTimers({ now: NOW });
  const xenia = aContact({ firstName: "Xenia", lastName: "Ek" });
  fakeDevice.addPerson(aPerson({ id: xenia.id, firstName: "Xenia", lastName: "Ek" }));
  // The user's own fields are spread last, so a test can override the review date as well as the
  // XP.
  const app = await renderApp({
    user: aReturningUser({ lastReviewDate: new Date(2026, 2, 1).toISOString(), ...user }),
    contacts: [xenia],
    reminders: [aReminder({ contact: xenia.id, at: new Date(2026, 2, 10, 12, 0) })],
    routes: { settings: stubRoute("settings-screen"), challenges: stubRoute("challenges-screen") },
  });
  await app.settle();
  // The person is chosen by a timer that starts on focus, so the first settle alone would leave
  // the screen without a name to press.
  await app.settle(FOCUS_DELAY_MS + PRESS_ANIMATION_START_MS);
  expect(screen.getByTestId("reachout-name")).toBeTruthy();
  return app;
}

/** A press with the point the finger touched, as the platform reports it. */
async function pressAt(testID: string, event: object) {
  fireEvent.press(screen.getByTestId(testID), event);
  // The async advance also lets promises between timers finish, which the database and state work
  // behind a press needs.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * A function, so the style is read afresh from whatever burst is on screen at the call.
 */
const burstBox = () => StyleSheet.flatten(screen.getByTestId("xp-burst-box").props.style);

describe("Reward moments on the main screen", () => {
  afterEach(() => jest.restoreAllMocks());

  it("raise +10 XP from the tapped button, then show the finished challenge, then the new level", async () => {
    // The tenth reach-out completes the challenge: 10 + 10 + 100 = 120 XP, which is level 3.
    const app = await openWithXeniaDue({ xp: 10, successfulReachouts: 9 });
    fakeDevice.state.smsResult = "sent";
    await app.tap("reachout-sms");

    expect(screen.getByTestId("xp-burst")).toHaveTextContent("+10 XP");
    // A tap without a point (as from a screen reader) lets it rise from just above the buttons.
    expect(burstBox()).toMatchObject({ left: 0, right: 0 });
    // The card waits while the burst is still up.
    expect(screen.queryByTestId("reward-moment")).toBeNull();

    await app.settle(BURST_MS);
    expect(screen.queryByTestId("xp-burst")).toBeNull();
    expect(screen.getByTestId("reward-challenge")).toHaveTextContent(
      /Challenge complete!First Steps ✓.*\+100 XP/,
    );

    // A tap puts it away; the level reached comes next, with the mascot.
    fireEvent.press(screen.getByTestId("reward-moment"));
    await app.settle();
    expect(screen.getByTestId("reward-level")).toHaveTextContent("Level up!You are now at level 3.");
    expect(within(screen.getByTestId("reward-level")).UNSAFE_getByType(LottieAnimation).props.animation).toBe(
      "modal",
    );

    // It goes by itself after a moment.
    await app.settle(MOMENT_MS);
    expect(screen.queryByTestId("reward-moment")).toBeNull();
  });

  it("shows only the XP for a reach-out inside a level, in the user's language", async () => {
    const app = await openWithXeniaDue({ xp: 10, successfulReachouts: 2, language: "de" });
    // The box is 200 wide and centred on the finger: 100 - 200 / 2 gives left 0.
    await pressAt("reachout-call", { nativeEvent: { pageX: 100, pageY: 700 } });
    await app.settle();
    expect(screen.getByTestId("xp-burst")).toHaveTextContent(de.xpGained.replace("%{xp}", "10"));
    // Beneath the tapped point, in the band at the top where no line of text lies.
    expect(burstBox()).toMatchObject({ left: 0, width: 200, top: 70 });
    await app.settle(BURST_MS);
    expect(screen.queryByTestId("xp-burst")).toBeNull();
    expect(screen.queryByTestId("reward-moment")).toBeNull();
  });

  it("keeps the words but drops the motion when the system asks for reduced motion", async () => {
    // Set before the app opens, so that the setting is already in place whenever it is asked for.
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true);
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    // 40 + 10 = 50 XP reaches level 2, and a third reach-out finishes no challenge, so the level
    // card follows the burst directly.
    const app = await openWithXeniaDue({ xp: 40, successfulReachouts: 2 });
    await app.tap("reachout-call");

    const burst = screen.getByTestId("xp-burst");
    expect(StyleSheet.flatten(burst.props.style).transform).toBeUndefined();
    await app.settle(BURST_MS);
    const card = screen.getByTestId("reward-level");
    expect(card).toHaveTextContent("Level up!You are now at level 2.");
    expect(StyleSheet.flatten(card.props.style).transform).toEqual([{ scale: 1 }]);
    // The announcement has a space between title and sentence, while the card's text joins its two
    // parts without one.
    expect(announce).toHaveBeenCalledWith("Level up! You are now at level 2.");
  });

  it("shows nothing for a reach-out not counted", async () => {
    // The same start as the test above, where a counted reach-out raises the level, so a missing
    // card here shows that nothing was counted.
    const app = await openWithXeniaDue({ xp: 40, successfulReachouts: 2 });
    fakeDevice.state.smsResult = "cancelled";
    await app.tap("reachout-sms");
    await act(async () => undefined);
    expect(screen.queryByTestId("xp-burst")).toBeNull();
    expect(screen.queryByTestId("reward-moment")).toBeNull();
  });
});

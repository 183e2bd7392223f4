/*
 * Compares pairs of progress states and checks which reward moments `rewardsBetween` finds, and
 * whether it reports a reach-out. Small builders make the states, and the moments are turned into
 * short labels so that their order is compared too.
 */
import { rewardsBetween, type RewardState } from "@/components/rewardMoments";
import type { Challenge } from "@/store/challengesSlice";

const challenge = (id: string, completed: 0 | 1, xp = 100): Challenge => ({
  id,
  completed,
  xp,
  type: "reachouts",
  target: 10,
  titleKey: `challengeTitle_${id}`,
});

/**
 * Both challenges are present in whatever state this builds; `done` only flips their `completed`
 * flag, so a difference between two states is a finished challenge and not a new one.
 */
const state = (xp: number, successfulReachouts: number, done: string[] = []): RewardState => ({
  xp,
  successfulReachouts,
  challenges: ["reachouts10", "reachouts25"].map((id) => challenge(id, done.includes(id) ? 1 : 0)),
});

describe("rewardsBetween", () => {
  // Going from 10 to 120 XP passes the starts of level 2 (50) and level 3 (50 + 69 = 119), yet
  // gives one level moment, for the level reached.
  it.each<[string, RewardState, RewardState, boolean, string[]]>([
    ["nothing changed", state(40, 3), state(40, 3), false, []],
    ["a reach-out inside a level", state(10, 3), state(20, 4), true, []],
    ["a reach-out into level 2", state(40, 3), state(50, 4), true, ["level 2"]],
    [
      "a finished challenge, then the level it lifts to",
      state(10, 9),
      state(120, 10, ["reachouts10"]),
      true,
      ["challenge reachouts10", "level 3"],
    ],
    ["a contact's XP into level 2, no reach-out", state(45, 0), state(50, 0), false, ["level 2"]],
    [
      "a challenge finished earlier stays quiet",
      state(200, 30, ["reachouts10"]),
      state(210, 31, ["reachouts10"]),
      true,
      [],
    ],
    ["less XP (an import) is no moment", state(500, 30), state(10, 0), false, []],
  ])("%s", (_case, before, after, reachout, moments) => {
    const rewards = rewardsBetween(before, after);
    expect(rewards.reachout).toBe(reachout);
    expect(
      rewards.moments.map((m) => (m.kind === "level" ? `level ${m.level}` : `challenge ${m.challenge.id}`)),
    ).toEqual(moments);
  });

  it("takes challenges that arrive with a first load for no moment", () => {
    // With no earlier entry to compare with, a completed challenge must not be celebrated as just
    // finished.
    const before: RewardState = { xp: 10, successfulReachouts: 0, challenges: [] };
    expect(rewardsBetween(before, state(10, 0, ["reachouts10"])).moments).toEqual([]);
  });
});

/** How far the user has come on a challenge: contacts for "contacts", reach-outs for "reachouts", else 0. */
export function challengeCurrentValue(
  challenge: { type: string },
  contactCount: number,
  successfulReachouts: number,
): number {
  if (challenge.type === "contacts") return contactCount;
  if (challenge.type === "reachouts") return successfulReachouts;
  return 0;
}

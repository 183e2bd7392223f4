import { seededRandom } from "./seededRandom";

/** Around each test of the suite: the fake clock at `now` and `Math.random` seeded, both put back after. */
export function withClockAndSeed(now: Date, seed: number): void {
  beforeEach(() => {
    jest.useFakeTimers({ now });
    jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

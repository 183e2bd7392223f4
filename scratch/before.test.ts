/*
 * Runs the circle over 90 days for each seed, with the clock and Math.random fixed so a seed
 * repeats its draws, and prints the longest gaps.
 */
import { CIRCLE_OF_25, longestGaps, runCircle } from "@/test/circle";
import { seededRandom } from "@/test/reminders";

it.each([1, 2, 3])("seed %i", async (seed) => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 9, 0) });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(seed));
  const run = await runCircle(CIRCLE_OF_25, { start: new Date(2026, 2, 2, 9, 0), days: 90, peoplePerDay: 2 });
  const daily = run.reached.get("1xD-1")?.length;
  process.stdout.write(`seed ${seed}: gaps ${JSON.stringify([...longestGaps(run)])} daily ${daily}\n`);
}, 120000);

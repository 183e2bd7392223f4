/**
 * Placing people through the bars' trees gives exactly what walking the days one by one gives: the same
 * placements and the same reminders giving way, on crowded calendars of stored reminders (some fixed),
 * with turns far behind and far ahead, over several seeds.
 */
import { addDays } from "date-fns";

import { shareDays, type Claimant, type Holder, type ShareInput } from "@/data/engine/fairShare";
import { formatDateKey } from "@/data/engine/loadMap";
import { seededRandom } from "@/test/seededRandom";

const NOW = new Date(2026, 2, 27, 21, 40);
const PERIODS = [1, 3.5, 7, 10, 15, 30];

function crowdedCalendar(seed: number): Omit<ShareInput, "walkBudget"> {
  const random = seededRandom(seed);
  const people = 150 + Math.floor(random() * 150);
  const rhythms = new Map<string, Omit<Claimant, "contact">>();
  for (let i = 0; i < people; i++) {
    rhythms.set(`p${i}`, {
      period: PERIODS[Math.floor(random() * PERIODS.length)],
      anchor: addDays(NOW, -Math.floor(random() * 120) + 5),
      notBefore: random() < 0.1 ? addDays(NOW, Math.floor(random() * 20)) : undefined,
    });
  }
  const cap = 1 + Math.floor(random() * 3);
  const holders = new Map<string, Holder[]>();
  let row = 0;
  for (let day = 0; day < 90; day++) {
    const onDay: Holder[] = [];
    for (let n = 0; n < cap; n++) {
      if (random() < 0.15) continue;
      const contact = `p${Math.floor(random() * people)}`;
      onDay.push({ contact, rowId: `r${(row += 1)}`, movable: day > 0 && random() > 0.1 });
    }
    holders.set(formatDateKey(addDays(NOW, day)), onDay);
  }
  const claimants = [...rhythms]
    .filter(() => random() < 0.6)
    .map(([contact, rhythm]) => ({ contact, ...rhythm }));
  return {
    holders,
    capOfDay: (day) => (day < formatDateKey(addDays(NOW, 10)) ? cap + 1 : cap),
    claimants,
    rhythms,
    now: NOW,
  };
}

const copyHolders = (holders: Map<string, Holder[]>) =>
  new Map([...holders].map(([key, onDay]) => [key, onDay.map((holder) => ({ ...holder }))]));

it.each([1, 2, 3, 4, 5, 6])("walking and the trees agree (seed %i)", (seed) => {
  const input = crowdedCalendar(seed);
  const walked = shareDays({ ...input, holders: copyHolders(input.holders), walkBudget: Infinity });
  const treed = shareDays({ ...input, holders: copyHolders(input.holders), walkBudget: 0 });
  // Crowded enough that stored reminders give way, not only free days taken.
  expect(walked.displaced.length).toBeGreaterThan(10);
  expect(treed).toEqual(walked);
});

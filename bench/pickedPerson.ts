import { INTERVALS } from "@/constants/Config";

/** The i-th person picked from the phone book: a picked person starts at twice a week. */
export function pickedPerson(i: number) {
  return {
    id: `person-${i}`,
    firstName: `First ${i}`,
    lastName: `Last ${i}`,
    notes: "",
    interval: INTERVALS.TWICE_A_WEEK,
  };
}
